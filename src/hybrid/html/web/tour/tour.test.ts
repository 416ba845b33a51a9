/*
 * Runs startTour against a mocked viewer, so no WebGL is needed. The mock adds the viewers it
 * makes to a shared list, where the tests read the options passed in and the calls made by the
 * button and by leaving the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this list.
 */
const made = vi.hoisted(() => [] as { opts: Record<string, unknown>; dispose: ReturnType<typeof vi.fn>; gyroscope: ReturnType<typeof vi.fn> }[])
vi.mock('./viewer', () => ({
  createViewer: (_el: HTMLElement, opts: Record<string, unknown>) => {
    const v = { opts, dispose: vi.fn(), gyroscope: vi.fn(async (on: boolean) => on), gyroscopeOn: false, gyroscopeSupported: true }
    made.push(v)
    return v
  },
}))

import { startTour } from './tour'

// Emptied in place, since the mock holds this same array and made[0] must belong to the current
// test.
afterEach(() => void made.splice(0))

describe('startTour', () => {
  it('shows the panorama with the park’s marker, and a Gyroscope button that turns it on', async () => {
    const el = document.createElement('div')
    startTour(el)
    expect(made[0].opts.markers).toEqual([{ id: 'new-marker', position: { yaw: '45deg', pitch: '0deg' }, image: expect.any(String), size: { width: 30, height: 30 }, tooltip: 'This is a marker' }])
    const gyro = el.querySelector<HTMLButtonElement>('button[aria-label="Gyroscope"]')!
    gyro.click()
    // aria-pressed changes only after the gyroscope promise resolves.
    await vi.waitFor(() => expect(gyro.getAttribute('aria-pressed')).toBe('true'))
    expect(made[0].gyroscope).toHaveBeenCalledWith(true)
  })

  it('gives the viewer back once when its page goes', () => {
    startTour(document.createElement('div'))
    expect(made[0].dispose).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('pagehide'))
    window.dispatchEvent(new Event('pagehide'))
    expect(made[0].dispose).toHaveBeenCalledTimes(1)
  })
})
