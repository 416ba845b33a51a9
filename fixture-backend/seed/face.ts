// State of the face-detection stand-in: what its detect replies say, in order, per access token.

/** `none`: no face; `unsure`: a face with probability 0.98; `face`: a sure face, no smile; `smile`: a sure smiling face. */
export type FaceReplyKind = 'none' | 'unsure' | 'face' | 'smile'

export function seedFace() {
  return {
    faceService: {
      /** The n-th detect call of a token gets the n-th kind; the last one repeats. */
      replies: ['none', 'face', 'face', 'smile'] as FaceReplyKind[],
      /** Each detect reply comes this late, as a cloud service's would. */
      delayMs: 300,
      tokens: new Map<string, number>(),
    },
  }
}
