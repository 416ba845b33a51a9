// Cameras: the list with its placeholders and search, the video detail, and the live-video page
// playing the fixture relay's stream.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, dialogOn, until } from './support.ts'

const VIDEO_PAGE = '/gateway/api/equipment/equipment/video/page'
const LIST = '.kit-page[data-route="/pages/propertys/videos/index"]'
const DETAIL = '.kit-page[data-route="/pages/propertys/videos/detail"]'
const LIVE = '/src/hybrid/html/web/live/index.html'
// The fixture build's camera account (.env.fixture).
const CAMERA_PASSWORD = 'Fixture-Cam-7731'
const CAMERA_URL = 'rtsp://viewer:Fixture-Cam-7731@192.168.10.21:554/Streaming/Channels/102?transportmode=unicast'

const app = appForFile()

const cameraQueries = () => app.fixture.requests.filter((r) => r.path === VIDEO_PAGE).map((r) => r.query)
const cardNames = () => app.page.$$eval(`${LIST} .camera-card__name`, (els) => els.map((e) => e.textContent?.trim() ?? ''))

async function openList(): Promise<void> {
  app.fixture.reset()
  await app.signIn()
  await app.open('/pages/propertys/videos/index')
}

describe('camera list', () => {
  test('shows eight untitled placeholder cards until page 1 arrives, then the cameras of page 1', async () => {
    app.fixture.reset()
    app.fixture.override('GET', VIDEO_PAGE, { delayMs: 1200, times: 1 })
    await app.signIn()
    await app.open('/pages/propertys/videos/index')
    await app.page.waitForSelector(`${LIST} .camera-card`)
    assert.deepEqual(await cardNames(), Array(8).fill(''))
    await app.shot('cameras-placeholders')
    await until(async () => (await cardNames())[0] === '演示摄像头', 'page 1')
    const names = await cardNames()
    assert.deepEqual(names.slice(0, 10), ['演示摄像头', '1号楼大厅', '1号楼电梯厅', '2号楼大厅', '2号楼地下车库入口', '3号楼东侧通道', '3号楼屋顶', '园区南门', '园区北门', '园区西门'])
    assert.deepEqual(cameraQueries()[0], { page: '0', size: '10' })
    await app.shot('cameras-list')
  })

  test('a failed page 1 leaves the placeholders, and one of them opens a detail without address', async () => {
    app.fixture.reset()
    app.fixture.override('GET', VIDEO_PAGE, { status: 500, times: 1 })
    await app.signIn()
    await app.open('/pages/propertys/videos/index')
    await app.page.waitForSelector(`${LIST} .paged-list-error`)
    assert.equal((await cardNames()).length, 8)
    await app.page.click(`${LIST} .camera-card >> nth=0`)
    await app.page.waitForSelector(`${DETAIL} video`)
    assert.equal(await app.page.$eval(`${DETAIL} video`, (v) => v.getAttribute('src')), null)
    assert.equal(await app.page.textContent(`${DETAIL} .video-detail__name`), '')
  })

  test('pulling up asks for the following pages and appends them, and no page beyond the last', async () => {
    await openList()
    await until(async () => (await cardNames()).length >= 10, 'page 1')
    for (let i = 0; i < 4; i++) {
      await app.page.$eval(`${LIST} .kit-page-body`, (el) => el.scrollTo(0, el.scrollHeight))
      await new Promise((r) => setTimeout(r, 250))
    }
    // 23 cameras: pages of 10, 10 and 3.
    await until(async () => (await cardNames()).length === 23, 'all pages')
    await app.page.waitForSelector(`${LIST} .paged-list-finished`)
    assert.deepEqual(cameraQueries(), [0, 1, 2].map((n) => ({ page: String(n), size: '10' })))
  })

  test('a search sends only the name and shows only the matches', async () => {
    await openList()
    await until(async () => (await cardNames()).length === 20, 'the first two pages')
    await app.page.fill(`${LIST} .videos-search__input`, '大厅')
    await app.page.press(`${LIST} .videos-search__input`, 'Enter')
    await until(async () => (await cardNames()).length === 3, 'the search result')
    assert.deepEqual(await cardNames(), ['1号楼大厅', '2号楼大厅', '4号楼大厅'])
    assert.deepEqual(cameraQueries().at(-1), { name: '大厅' })
    await app.shot('cameras-search')
  })

  test('an empty search shows the reply to an empty name, then the first unfiltered page replaces it', async () => {
    await openList()
    await until(async () => (await cardNames()).length === 20, 'the first two pages')
    const before = cameraQueries().length
    await app.page.click(`${LIST} .videos-search__icon`)
    await until(() => cameraQueries().length >= before + 2, 'both requests')
    assert.deepEqual(cameraQueries().slice(before, before + 2), [{ name: '' }, { page: '0', size: '10' }])
    await until(async () => (await cardNames())[0] === '演示摄像头', 'the first page')
  })

  test('after a search that reports more pages, pulling up appends the next unfiltered page under the results', async () => {
    await openList()
    await until(async () => (await cardNames()).length === 20, 'the first two pages')
    app.fixture.override('GET', VIDEO_PAGE, (req) =>
      req.query.name !== undefined ? { body: { code: 200, content: { content: [{ id: 's1', name: '搜索结果' }], totalPages: 3 } } } : undefined,
    )
    await app.page.fill(`${LIST} .videos-search__input`, '结果')
    await app.page.press(`${LIST} .videos-search__input`, 'Enter')
    // One result leaves the end of the list in view: the scroller asks for the next page at once.
    await until(async () => (await cardNames()).length === 11, 'the next page under the result')
    assert.deepEqual((await cardNames()).slice(0, 2), ['搜索结果', '食堂'])
    assert.deepEqual(cameraQueries().at(-1), { page: '1', size: '10' })
  })
})

describe('video detail', () => {
  test('a camera opens its detail with its title; an address the browser cannot play shows the one-button dialog', async () => {
    await openList()
    await until(async () => (await cardNames()).includes('1号楼大厅'), 'page 1')
    await app.page.click(`${LIST} .camera-card:has-text("1号楼大厅")`)
    await app.page.waitForSelector(`${DETAIL} video`)
    assert.equal(await app.page.textContent(`${DETAIL} .video-detail__name`), '1号楼大厅')
    assert.equal(await app.page.$eval(`${DETAIL} video`, (v) => v.getAttribute('src')), 'rtsp://203.0.113.10:554/Streaming/Channels/101')
    const dialog = dialogOn(app)
    await dialog.box.waitFor()
    await new Promise((r) => setTimeout(r, 400)) // the dialog's fade-in, for the screenshot
    assert.equal((await dialog.message.textContent())?.trim(), '播放失败，确认播放地址是否正确')
    assert.equal(await dialog.buttons.count(), 1)
    await app.shot('video-detail-failed')
    await dialog.confirm.click()
    await dialog.box.waitFor({ state: 'hidden' })
    assert.ok(await app.page.$(DETAIL), 'the page stays')
  })

  test('an address the browser can play plays, without a dialog', async () => {
    await openList()
    await until(async () => (await cardNames()).includes('演示摄像头'), 'page 1')
    await app.page.click(`${LIST} .camera-card:has-text("演示摄像头")`)
    await app.page.waitForSelector(`${DETAIL} video`)
    await app.page.$eval(`${DETAIL} video`, (v: HTMLVideoElement) => {
      v.muted = true
      return v.play().catch(() => {})
    })
    await until(() => app.page.$eval(`${DETAIL} video`, (v: HTMLVideoElement) => v.currentTime > 0.3), 'playback')
    assert.equal(await dialogOn(app).box.count(), 0)
  })

  test('a camera without name shows an empty title, not "null"', async () => {
    app.fixture.reset()
    await app.signIn()
    await app.open(`/pages/propertys/videos/detail?ipAddress=${encodeURIComponent('rtsp://203.0.113.90:554/a?b=1&c=2')}&name=null`)
    await app.page.waitForSelector(`${DETAIL} video`)
    assert.equal(await app.page.textContent(`${DETAIL} .video-detail__name`), '')
    assert.equal(await app.page.$eval(`${DETAIL} video`, (v) => v.getAttribute('src')), 'rtsp://203.0.113.90:554/a?b=1&c=2')
  })
})

describe('live-video page', () => {
  const consoleLines: string[] = []

  async function openLive(): Promise<void> {
    consoleLines.length = 0
    app.page.removeAllListeners('console')
    app.page.on('console', (m) => consoleLines.push(m.text()))
    await app.page.goto(app.url + LIVE)
  }
  const live = () =>
    app.page.evaluate(() => {
      const v = document.querySelector('video')!
      const s = document.getElementById('status')!
      return {
        time: v.currentTime,
        buffered: v.buffered.length ? v.buffered.end(v.buffered.length - 1) : 0,
        state: s.dataset.state,
        reason: s.dataset.reason,
        text: s.textContent,
      }
    })

  test('plays the relayed stream; the relay got one text message, the open request; no console line holds the password', async () => {
    app.fixture.reset()
    await openLive()
    await until(async () => (await live()).time > 0.5, 'playback')
    const first = await live()
    assert.equal(first.state, 'streaming')
    // The relay goes on sending: the buffered range grows and the playhead follows.
    await until(async () => {
      const now = await live()
      return now.buffered > first.buffered + 0.4 && now.time > first.time
    }, 'more media')
    assert.deepEqual(app.fixture.db.relay.messages, [JSON.stringify({ url: CAMERA_URL })])
    assert.equal(app.fixture.db.relay.connections, 1)
    assert.ok(consoleLines.some((l) => l.includes('open:avc1')), 'the open message is logged')
    assert.ok(!consoleLines.some((l) => l.includes(CAMERA_PASSWORD)), consoleLines.join('\n'))
    await app.shot('live-playing')
  })

  test('chunks sent before "open:" still play', async () => {
    app.fixture.reset()
    app.fixture.db.relay.chunksBeforeOpen = 4
    await openLive()
    await until(async () => (await live()).time > 0.5, 'playback')
  })

  test('refused connections give exactly three reconnects, then the player stops', async () => {
    app.fixture.reset()
    app.fixture.db.relay.mode = 'refuse'
    await openLive()
    await until(async () => (await live()).state === 'stopped', 'the stop')
    await new Promise((r) => setTimeout(r, 500))
    assert.equal(app.fixture.db.relay.connections, 4)
    assert.equal((await live()).reason, 'failed')
    await app.shot('live-refused')
  })

  test('the relay closing stops the player without a reconnect', async () => {
    app.fixture.reset()
    app.fixture.db.relay.mode = 'close'
    await openLive()
    await until(async () => (await live()).state === 'stopped', 'the stop')
    await new Promise((r) => setTimeout(r, 300))
    assert.equal((await live()).reason, 'closed')
    assert.equal(app.fixture.db.relay.connections, 1)
  })

  test('an unplayable codec closes the connection and says so', async () => {
    app.fixture.reset()
    app.fixture.db.relay.codecs = 'bogus.1'
    await openLive()
    const s = await until(async () => ((await live()).state === 'stopped' ? live() : null), 'the stop')
    assert.equal(s.reason, 'unsupported')
    assert.equal(s.text, '当前浏览器无法播放该视频格式')
    assert.equal(s.time, 0)
    await app.shot('live-unsupported')
  })
})
