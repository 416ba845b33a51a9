import { describe, it, expect } from 'vitest'
import { detectBody, detectUrl, judgeDetect, readToken, tokenUrl, type FaceState } from './detect'

const reply = (error_code: number, face?: { face_probability: number; expression: string }) =>
  JSON.stringify({
    error_code,
    result: face ? { face_num: 1, face_list: [{ face_probability: face.face_probability, expression: { type: face.expression } }] } : null,
  })
const NONE = reply(222202)
const UNSURE = reply(0, { face_probability: 0.98, expression: 'smile' })
const FACE = reply(0, { face_probability: 1, expression: 'none' })
const SMILE = reply(0, { face_probability: 1, expression: 'smile' })

/** Runs replies through one page state and gives the lines shown and whether the loop goes on. */
function run(...replies: [number, string][]) {
  const state: FaceState = { found: false, smiling: false }
  return replies.map(([status, text]) => judgeDetect(state, status, text))
}

describe('judgeDetect', () => {
  it('goes from no face to a face without a smile to the smile that ends the loop', () => {
    expect(run([200, NONE], [200, FACE], [200, SMILE])).toEqual([
      { lines: ['未检测到人脸'], again: true, done: false },
      { lines: ['检测到人脸', '请保持微笑'], again: true, done: false },
      { lines: ['检测到人脸', '人脸采集完成'], again: false, done: true },
    ])
  })

  it('counts a probability of 0.98 as no face, even smiling', () => {
    expect(run([200, UNSURE])[0]).toEqual({ lines: ['未检测到人脸'], again: true, done: false })
  })

  it('stays found when a later reply sees no face', () => {
    expect(run([200, FACE], [200, NONE])[1]).toEqual({ lines: ['请保持微笑'], again: true, done: false })
  })

  it.each([
    [500, SMILE],
    [0, ''],
    [200, 'not json'],
  ])('asks again at once after status %i, showing nothing', (status, text) => {
    expect(run([status, text])[0]).toEqual({ lines: [], again: true, done: false })
  })
})

describe('face service requests', () => {
  const svc = { base: 'https://face.example/', clientId: 'id24', clientSecret: 's&32' }

  it('asks the token with client credentials in the query, encoded', () => {
    const u = new URL(tokenUrl(svc))
    expect(u.pathname).toBe('/oauth/2.0/token')
    expect(Object.fromEntries(u.searchParams)).toEqual({ grant_type: 'client_credentials', client_id: 'id24', client_secret: 's&32' })
  })

  it('sends the frame with the detection options and the token in the query', () => {
    expect(new URL(detectUrl(svc, '24.a+b')).searchParams.get('access_token')).toBe('24.a+b')
    expect(JSON.parse(detectBody('AAAA'))).toEqual({
      image: 'AAAA',
      image_type: 'BASE64',
      face_type: 'LIVE',
      quality_control: 'LOW',
      liveness_control: 'NORMAL',
      face_field: 'expression',
    })
  })

  it.each([
    [200, '{"access_token":"t1"}', 't1'],
    [401, '{"access_token":"t1"}', null],
    [200, '{}', null],
    [200, 'oops', null],
  ])('reads the token of status %i %s as %j', (status, text, token) => {
    expect(readToken(status, text)).toBe(token)
  })
})
