/*
 * Checks which barcode formats a scan asks for, and what the user sees when a camera scan has no
 * camera, is refused one or is cancelled. Each camera test first installs a fake
 * `navigator.mediaDevices`, then starts a scan and judges it by the page's DOM, the toast log and
 * a shared spy on the track's `stop`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NO_CAMERA_TEXT, formatsFor, scanWithCamera } from './scanner'
import { feedbackLog } from './feedback'

describe('formatsFor', () => {
  // Order counts in `toEqual`, so each row lists formats in the order of the kinds given.
  // 'hologram' maps to no format, which leaves an empty list and brings back the three defaults.
  it.each([
    ['no kinds', undefined, ['qr_code', 'code_128', 'ean_13']],
    ['QR codes only', ['qrCode'], ['qr_code']],
    ['bar codes only', ['barCode'], ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e']],
    ['two kinds', ['qrCode', 'datamatrix'], ['qr_code', 'data_matrix']],
    ['only unknown kinds', ['hologram'], ['qr_code', 'code_128', 'ean_13']],
  ])('%s', (_name, kinds, formats) => {
    expect(formatsFor(kinds)).toEqual(formats)
  })
})

describe('scanWithCamera', () => {
  const stopped = vi.fn()
  // `configurable` lets each test define the property again. `undefined` fails the scanner's check
  // before any request, while 'refused' fails in the awaited call; both end in the same catch.
  const withCamera = (camera: boolean | 'refused') =>
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value:
        camera === 'refused'
          ? { getUserMedia: async () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) }
          : camera
            ? { getUserMedia: async () => Object.assign(new MediaStream(), { getTracks: () => [{ stop: stopped }] }) }
            : undefined,
    })
  const toastsNow = () => feedbackLog.toasts.length
  const chooserOpened = () => document.querySelector('input[data-kit-chooser]') !== null

  afterEach(() => {
    // Cancelling a leftover scan calls `stopped`, so the spy is cleared last.
    document.querySelector<HTMLButtonElement>('.kit-scanner button')?.click()
    document.querySelectorAll('input[data-kit-chooser]').forEach((e) => e.remove())
    stopped.mockClear()
  })

  it.each([
    ['no camera', false],
    ['the camera refused', 'refused'],
  ] as const)('camera only and %s: fails at once and says so, without offering a picture', async (_name, camera) => {
    withCamera(camera)
    const before = toastsNow()
    await expect(scanWithCamera({ onlyFromCamera: true, scanType: ['qrCode'] })).rejects.toMatchObject({ errMsg: 'scanCode:fail no camera' })
    expect(chooserOpened()).toBe(false)
    // Nothing here empties the log, so only toasts from index `before` on belong to this scan.
    expect(feedbackLog.toasts.slice(before)).toEqual([NO_CAMERA_TEXT])
  })

  it('no camera and no limit: offers a picture of the code instead, with no toast', async () => {
    withCamera(false)
    const before = toastsNow()
    // Nobody picks a picture, so the scan is not awaited.
    void scanWithCamera().catch(() => {})
    await vi.waitFor(() => expect(chooserOpened()).toBe(true))
    expect(feedbackLog.toasts.slice(before)).toEqual([])
  })

  it.each([
    [{ onlyFromCamera: true }, ['取消']],
    [{}, ['取消', '相册']],
  ])('the camera view with %o has the buttons %o, and 取消 stops the camera', async (opts, buttons) => {
    withCamera(true)
    const scan = scanWithCamera(opts)
    await vi.waitFor(() => expect(document.querySelector('.kit-scanner')).not.toBeNull())
    expect([...document.querySelectorAll('.kit-scanner button')].map((b) => b.textContent)).toEqual(buttons)
    const before = toastsNow()
    // 取消 is appended before 相册, so the first match is the cancel button in both rows.
    document.querySelector<HTMLButtonElement>('.kit-scanner button')!.click()
    await expect(scan).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
    // A cancel is the user's own choice: nothing to say.
    expect(feedbackLog.toasts.slice(before)).toEqual([])
    // The scanner stops the tracks and removes its overlay before it rejects, so both checks hold
    // without waiting.
    expect(stopped).toHaveBeenCalled()
    expect(document.querySelector('.kit-scanner')).toBeNull()
  })
})
