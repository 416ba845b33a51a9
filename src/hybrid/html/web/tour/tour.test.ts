import { afterEach, describe, expect, it, vi } from 'vitest'

const psv = vi.hoisted(() => {
  const made: { config: Record<string, unknown>; destroy: ReturnType<typeof vi.fn> }[] = []
  class Viewer {
    config: Record<string, unknown>
    destroy = vi.fn()
    constructor(config: Record<string, unknown>) {
      this.config = config
      made.push(this)
    }
  }
  return { made, Viewer, MarkersPlugin: class {}, GyroscopePlugin: class {} }
})
vi.mock('@photo-sphere-viewer/core', () => ({ Viewer: psv.Viewer }))
vi.mock('@photo-sphere-viewer/markers-plugin', () => ({ MarkersPlugin: psv.MarkersPlugin }))
vi.mock('@photo-sphere-viewer/gyroscope-plugin', () => ({ GyroscopePlugin: psv.GyroscopePlugin }))

import { startTour } from './tour'

afterEach(() => void psv.made.splice(0))

describe('startTour', () => {
  it('destroys the viewer once when its page goes', () => {
    startTour(document.createElement('div'))
    expect(psv.made[0].destroy).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('pagehide'))
    window.dispatchEvent(new Event('pagehide'))
    expect(psv.made[0].destroy).toHaveBeenCalledTimes(1)
  })
})
