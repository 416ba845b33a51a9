import { describe, expect, it } from 'vitest'
import { cameraStreamUrl, relayUrl } from './settings'

describe('live page settings', () => {
  it.each([
    ['ws://10.1.2.3:9001', 'http://park.example/live/index.html', 'ws://10.1.2.3:9001'],
    ['/relay', 'http://127.0.0.1:4000/src/hybrid/html/web/live/index.html', 'ws://127.0.0.1:4000/relay'],
    ['/relay', 'https://park.example/live/index.html', 'wss://park.example/relay'],
    ['', 'http://park.example/', ''],
  ])('relay setting %s on %s is %s', (value, page, want) => {
    expect(relayUrl(page, value)).toBe(want)
  })

  it('puts the camera account before the host, encoded, with the fixed port, channel and query', () => {
    expect(cameraStreamUrl('192.168.1.64', 'admin', 'p@ss:w/rd')).toBe(
      'rtsp://admin:p%40ss%3Aw%2Frd@192.168.1.64:554/Streaming/Channels/102?transportmode=unicast',
    )
    expect(cameraStreamUrl('192.168.1.64', '', '')).toBe('rtsp://192.168.1.64:554/Streaming/Channels/102?transportmode=unicast')
    expect(cameraStreamUrl('', 'admin', 'x')).toBe('')
  })
})
