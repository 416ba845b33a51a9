/*
 * Drives initSystem with a stubbed native kit and a fake store, then reads the results from the
 * exported bars object and the recorded calls. The bars are module state shared by the cases, so
 * they return to zero after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Store } from 'vuex'
import { setNative, resetNative } from '@/kit'
import type { State } from '@/store'
import { bars, initSystem } from './launch'

// With no upgrade reply, appUpgrade returns on Android before it reaches createDownload, which the
// stub does not provide.
vi.mock('@/api/common', () => ({ findUpgradeApp: vi.fn(async () => undefined) }))

const fakeStore = () => ({ dispatch: vi.fn(() => Promise.resolve()) }) as unknown as Store<State> & { dispatch: ReturnType<typeof vi.fn> }

afterEach(() => {
  resetNative()
  bars.StatusBar = 0
  bars.CustomBar = 0
})

describe('initSystem', () => {
  // platform, status bar, permission answer (or a failing requester), CustomBar, settings opened
  it.each<[string, number, number | 'fails', number, boolean]>([
    ['ios', 20, 1, 65, false],
    ['android', 24, 1, 74, false],
    ['android', 24, 0, 74, true],
    ['android', 24, 'fails', 74, false],
  ])('%s with a %s px status bar and the camera answer %s: CustomBar %s', async (platform, height, answer, custom, settingsOpened) => {
    const requestPermission = vi.fn(async () => {
      if (answer === 'fails') throw new Error('no requester')
      return answer
    })
    const openAppSettings = vi.fn()
    setNative({
      getSystemInfo: async () => ({ platform, statusBarHeight: height, windowWidth: 375, windowHeight: 667 }),
      getAppVersion: async () => ({ version: '1.0.70' }),
      requestPermission,
      openAppSettings,
    })
    const store = fakeStore()
    initSystem(store)
    // The module lists first, without waiting for any answer.
    expect(store.dispatch.mock.calls.map((c) => c[0])).toEqual(['setModule', 'setPermission', 'getMessageNumber'])
    // Bars and permission calls come from promise callbacks, so they can be checked only once
    // those have run. Android gives 24 + 50 = 74, other platforms 20 + 45 = 65.
    await flushPromises()
    expect(bars).toEqual({ StatusBar: height, CustomBar: custom })
    // Only the Android branch asks for the camera.
    expect(requestPermission).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0)
    expect(openAppSettings).toHaveBeenCalledTimes(settingsOpened ? 1 : 0)
  })
})
