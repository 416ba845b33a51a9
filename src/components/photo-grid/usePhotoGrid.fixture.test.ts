// @vitest-environment node
// The grid against the fixture backend over real HTTP, through the kit's own upload.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { holdFile, setStorageSync, useStorageBackend } from '@/kit'
import { startFixture, type Fixture } from '../../../fixture-backend/server'
import { usePhotoGrid } from './usePhotoGrid'

let fx: Fixture
// Tests read fx.url inside their own bodies, mostly through callbacks, because the address exists
// only once this hook has started the server.
beforeAll(async () => {
  fx = await startFixture({ quiet: true })
  useStorageBackend('memory')
})
afterAll(() => fx.close())

/**
 * The fifth byte is n, the one difference between two files, so it shows which upload a served
 * file came from.
 */
const png = (n: number) => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, n])], { type: 'image/png' })

it('uploads the chosen files to the gateway, and the tiles serve the stored files from the file base', async () => {
  const token = fx.tokenFor('13800000000')
  setStorageSync('token', token)
  const paths = [holdFile(png(1)), holdFile(png(2))]
  const g = usePhotoGrid({
    form: 'bare',
    fileAddr: () => fx.url + '/files/',
    uploadUrl: () => fx.url + '/gateway/api/common/file/upload',
    chooseImage: async () => ({ tempFilePaths: paths, tempFiles: [] }),
  })
  await g.ChooseImage()
  // ChooseImage starts the uploads without awaiting them, so requests and tiles are complete only
  // after this wait.
  await g.waitForUploads()

  const uploads = fx.requests.filter((r) => r.path === '/gateway/api/common/file/upload')
  expect(uploads).toHaveLength(2)
  for (const u of uploads) {
    expect(u.method).toBe('POST')
    expect(u.headers.authorization).toBe(token)
    expect(Object.keys(u.body as object)).toEqual(['file'])
  }
  expect(g.tiles.value).toHaveLength(2)
  expect(g.tiles.value.every((t) => /^upload\/\d{8}\/[0-9a-f]+\.png$/.test(t))).toBe(true)
  const served = await Promise.all(g.urls.value.map(async (u) => new Uint8Array(await (await fetch(u)).arrayBuffer())))
  // Tiles follow finishing order, so the fifth bytes may arrive as 2, 1; sorting makes the check
  // independent of that race.
  expect(served.map((b) => b[4]).sort()).toEqual([1, 2])
})

// The empty token still goes out as the authorization header. The refusal yields no stored path,
// so nothing is appended and the wait still ends.
it('an upload without a token gets no tile from the backend\'s refusal', async () => {
  setStorageSync('token', '')
  const g = usePhotoGrid({
    uploadUrl: () => fx.url + '/gateway/api/common/file/upload',
    chooseImage: async () => ({ tempFilePaths: [holdFile(png(3))], tempFiles: [] }),
  })
  await g.ChooseImage()
  await g.waitForUploads()
  expect(g.tiles.value).toEqual([])
})
