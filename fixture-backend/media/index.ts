// The camera clip: 3 s of H.264 (constrained baseline), 320x180, as fragmented MP4 in 0.2 s fragments.
// Made with: ffmpeg -f lavfi -i "testsrc2=size=320x180:rate=15:duration=3" -c:v libx264 -profile:v baseline
//   -level 3.0 -pix_fmt yuv420p -g 15 -keyint_min 15 -sc_threshold 0 -b:v 150k -an
//   -movflags +frag_keyframe+empty_moov+default_base_moof -frag_duration 200000 -f mp4 camera.mp4
import { readFileSync } from 'node:fs'

let clip: Buffer | undefined
export function cameraClip(): Buffer {
  clip ??= readFileSync(new URL('./camera.mp4', import.meta.url))
  return clip
}

function boxes(data: Buffer): Array<{ type: string; start: number; end: number }> {
  const out: Array<{ type: string; start: number; end: number }> = []
  for (let at = 0; at + 8 <= data.length; ) {
    const size = data.readUInt32BE(at)
    if (size < 8 || at + size > data.length) break
    out.push({ type: data.toString('latin1', at + 4, at + 8), start: at, end: at + size })
    at += size
  }
  return out
}

/** The initialization segment (ftyp + moov) followed by one chunk per fragment (moof + mdat). */
export function clipChunks(data = cameraClip()): Buffer[] {
  const list = boxes(data)
  const firstMoof = list.findIndex((b) => b.type === 'moof')
  const chunks = [data.subarray(0, list[firstMoof].start)]
  for (let i = firstMoof; i < list.length; i++) {
    if (list[i].type !== 'moof') continue
    const next = list.findIndex((b, j) => j > i && b.type === 'moof')
    chunks.push(data.subarray(list[i].start, next < 0 ? data.length : list[next].start))
  }
  return chunks
}

/** The codecs parameter of the clip's video track, read from its avcC box ("avc1.42C01E"). */
export function clipCodecs(data = cameraClip()): string {
  const at = data.indexOf('avcC', 0, 'latin1')
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0')
  return `avc1.${hex(data[at + 5])}${hex(data[at + 6])}${hex(data[at + 7])}`
}
