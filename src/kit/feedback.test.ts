import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), ...vant }))

import { showToast, showModal, feedbackLog } from './feedback'
import { endSession } from './session'

beforeEach(() => {
  Object.values(vant).forEach((f) => f.mockReset())
  feedbackLog.toasts.length = 0
})

describe('showToast', () => {
  it.each([
    ['no icon: text only, so a failure never carries the tick', undefined, 'showToast'],
    ['success', 'success', 'showSuccessToast'],
    ['none: text only', 'none', 'showToast'],
    ['error', 'error', 'showFailToast'],
    ['loading', 'loading', 'showLoadingToast'],
  ] as const)('%s', (_name, icon, shown) => {
    showToast({ title: '已是最新版本', icon })
    expect(vant[shown]).toHaveBeenCalledTimes(1)
    expect(vant[shown].mock.calls[0][0]).toMatchObject({ message: '已是最新版本' })
    const others = Object.entries(vant).filter(([k]) => k !== shown)
    for (const [, f] of others) expect(f).not.toHaveBeenCalled()
  })

  it.each([
    ['a text alone', '文件上传失败', 'none'],
    ['no icon asked for', { title: '文件上传失败' }, 'none'],
    ['the success mark asked for', { title: '缴费成功!', icon: 'success' }, 'success'],
  ] as const)('notes %s with the icon it was shown with', (_name, opts, icon) => {
    showToast(opts)
    expect(feedbackLog.shown.at(-1)).toEqual({ title: typeof opts === 'string' ? opts : opts.title, icon })
  })

  it.each([[''], [undefined], [null]])('a missing text (%s) shows nothing', (title) => {
    showToast({ title: title as unknown as string, icon: 'none' })
    expect(feedbackLog.toasts).toEqual([])
    Object.values(vant).forEach((f) => expect(f).not.toHaveBeenCalled())
  })

  it('keeps the texts shown for the tests only: a build without test hooks keeps none, however many it shows', () => {
    showToast('已保存')
    expect(feedbackLog.toasts).toEqual(['已保存'])
    const shown = feedbackLog.shown.length
    vi.stubEnv('MODE', 'production')
    vi.stubEnv('VITE_TEST_HOOKS', '')
    try {
      for (let i = 0; i < 3; i++) showToast('已保存')
      expect(feedbackLog.toasts).toEqual(['已保存'])
      expect(feedbackLog.shown).toHaveLength(shown)
      expect(vant.showToast).toHaveBeenCalledTimes(4)
    } finally {
      vi.unstubAllEnvs()
    }
  })
})

describe('the end of a session', () => {
  it('takes down the toasts on screen and answers an open dialog as cancelled', async () => {
    const answer = showModal({ content: '取消支付', showCancel: false })
    endSession()
    expect(vant.closeToast).toHaveBeenCalledWith(true)
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })
})
