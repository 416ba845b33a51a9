import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getVideoPage: vi.fn() }))
vi.mock('@/api/video', () => api)
const kit = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateTo: kit.navigateTo }))

import { useCameraList, PLACEHOLDER_CAMERAS } from './useCameraList'
import { positionIn } from '@/utils/consolePosition.testing'

const reply = (names: string[], totalPages = 1) => ({ code: 200, content: { content: names.map((name) => ({ name })), totalPages } })
const names = (rows: Array<{ name?: string | null }>) => rows.map((r) => r.name)

/** A request whose answer the test gives later. */
function held() {
  let answer!: (v: unknown) => void
  api.getVideoPage.mockReturnValueOnce(new Promise((r) => (answer = r)))
  return (v: unknown) => answer(v)
}

beforeEach(() => {
  api.getVideoPage.mockReset()
  kit.navigateTo.mockClear()
})

describe('camera list', () => {
  it('holds the eight placeholders until page 1 replaces them, and keeps them when it fails', async () => {
    const { videoList } = useCameraList()
    expect(videoList.rows.value).toEqual(PLACEHOLDER_CAMERAS)
    expect(videoList.rows.value).toHaveLength(8)
    api.getVideoPage.mockResolvedValueOnce(undefined)
    await videoList.upCallback({ num: 1, size: 10 })
    expect(videoList.rows.value).toHaveLength(8)
    expect(videoList.status.value).toBe('error')
    api.getVideoPage.mockResolvedValueOnce(reply(['a', 'b'], 2))
    await videoList.upCallback({ num: 1, size: 10 })
    expect(names(videoList.rows.value)).toEqual(['a', 'b'])
    expect(api.getVideoPage).toHaveBeenLastCalledWith({ page: 0, size: 10 })
  })

  it('a search replaces the rows with its result; a failed one leaves them', async () => {
    const { videoList, searchText, search } = useCameraList()
    api.getVideoPage.mockResolvedValueOnce(reply(['a', 'b', 'c']))
    await videoList.upCallback({ num: 1, size: 10 })
    searchText.value = '门'
    api.getVideoPage.mockResolvedValueOnce(reply(['南门', '北门']))
    await search()
    expect(api.getVideoPage).toHaveBeenLastCalledWith({ name: '门' })
    expect(names(videoList.rows.value)).toEqual(['南门', '北门'])
    api.getVideoPage.mockResolvedValueOnce({ code: 200 })
    await search()
    expect(names(videoList.rows.value)).toEqual(['南门', '北门'])
    expect(videoList.status.value).toBe('error')
  })

  it('an empty search shows its reply, then the first unfiltered page', async () => {
    const { videoList, search } = useCameraList()
    api.getVideoPage.mockResolvedValueOnce(reply(['all-1'])).mockResolvedValueOnce(reply(['p1-a', 'p1-b'], 3))
    await search()
    expect(api.getVideoPage.mock.calls.map((c) => c[0])).toEqual([{ name: '' }, { page: 0, size: 10 }])
    expect(names(videoList.rows.value)).toEqual(['p1-a', 'p1-b'])
    expect(videoList.finished.value).toBe(false)
  })

  it('drops a search reply that comes back after a reset of the list', async () => {
    const { videoList, searchText, search } = useCameraList()
    searchText.value = '大厅'
    const answerSearch = held()
    const searching = search()
    api.getVideoPage.mockResolvedValueOnce(reply(['fresh page 1']))
    await videoList.downCallback()
    answerSearch(reply(['stale search']))
    await searching
    expect(names(videoList.rows.value)).toEqual(['fresh page 1'])
  })

  it('drops the reply of an earlier search when a later one was made', async () => {
    const { videoList, searchText, search } = useCameraList()
    searchText.value = 'x'
    const answerFirst = held()
    const first = search()
    searchText.value = 'y'
    api.getVideoPage.mockResolvedValueOnce(reply(['y-match']))
    await search()
    answerFirst(reply(['x-match']))
    await first
    expect(names(videoList.rows.value)).toEqual(['y-match'])
  })

  it.each([
    [{ name: '南门', rtspExtranetAddr: 'rtsp://u:p@h:554/a?b=1&c=2' }, 'ipAddress=rtsp%3A%2F%2Fu%3Ap%40h%3A554%2Fa%3Fb%3D1%26c%3D2&name=%E5%8D%97%E9%97%A8'],
    [{ name: null, rtspExtranetAddr: 'rtsp://h/x' }, 'ipAddress=rtsp%3A%2F%2Fh%2Fx&name='],
    [{}, 'ipAddress=&name='],
  ])('opens the detail of %o with its address and name encoded', (camera, query) => {
    useCameraList().openCamera(camera)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: `/pages/propertys/videos/detail?${query}` })
  })

  it('writes a detail that fails to open to the console, tagged with its statement', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failure = new Error('navigateTo:fail')
    kit.navigateTo.mockRejectedValueOnce(failure)
    useCameraList().openCamera({ name: 'x' })
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(warn).toHaveBeenCalledWith(failure, positionIn('src/pages/propertys/videos/useCameraList.ts'))
    warn.mockRestore()
  })
})
