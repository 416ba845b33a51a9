// The pages the app hosts in a web view get what they work with and nothing more: the face
// capture page the camera, the tour the motion sensors, the document viewer no device at all; none
// of them may open windows or dialogs. Each still does its work under those limits.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame } from 'playwright-core'
import { appForFile, until, type App } from './support.ts'

const app: App = appForFile()

const FRAMES: Array<{ route: string; works: (f: Frame) => Promise<unknown>; may: string[]; mayNot: string[] }> = [
  {
    route: '/pages/user/face',
    works: (f) => f.waitForSelector('.face__confirm'),
    may: ['camera'],
    mayNot: ['microphone', 'gyroscope', 'geolocation'],
  },
  {
    route: '/pages/park/tour/index',
    works: (f) => f.waitForFunction(() => (window as any).__viewer?.ready === true, undefined, { timeout: 15000 }),
    may: ['gyroscope', 'accelerometer', 'fullscreen'],
    mayNot: ['camera', 'microphone', 'geolocation'],
  },
  {
    route: `/pages/file/file-preview?name=${encodeURIComponent('示例.png')}&url=${encodeURIComponent('upload/seed/blue.png')}`,
    works: (f) => f.waitForSelector('#doc img'),
    may: [],
    mayNot: ['camera', 'microphone', 'gyroscope', 'geolocation', 'fullscreen'],
  },
]

for (const { route, works, may, mayNot } of FRAMES) {
  test(`${route.split('?')[0]}: its frame works, may use ${may.join(', ') || 'no device'}, and opens no window or dialog`, async () => {
    await app.signIn('13800000001')
    await app.open(route)
    const el = app.page.locator('.kit-page:visible iframe.kit-webview__frame')
    const frame = await until(async () => (await el.elementHandle())?.contentFrame(), 'the frame')
    await works(frame)
    const allowed = await frame.evaluate((names) => {
      const policy = (document as any).permissionsPolicy ?? (document as any).featurePolicy
      return names.filter((n) => policy.allowsFeature(n))
    }, [...may, ...mayNot])
    assert.deepEqual(allowed, may)

    let dialogs = 0
    const onDialog = () => void dialogs++
    app.page.on('dialog', onDialog)
    try {
      const opened = await frame.evaluate(() => {
        alert('x')
        return window.open('about:blank') !== null
      })
      assert.equal(opened, false)
      assert.equal(dialogs, 0)
    } finally {
      app.page.off('dialog', onDialog)
    }
  })
}
