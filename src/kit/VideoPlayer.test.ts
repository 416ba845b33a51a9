/*
 * Checks what the player shows to its user: a media error on the inner video element comes out as
 * the component's own `error` event, and an empty address leaves no src attribute behind.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'

describe('VideoPlayer', () => {
  it('reports an error of the video element with its code', async () => {
    const w = mount(VideoPlayer, { props: { src: 'rtsp://10.0.0.1:554/live', id: 'rtsp://10.0.0.1:554/live' } })
    const video = w.find('video').element as HTMLVideoElement
    // A media element's `error` is read-only, so it is defined on the instance before the event
    // goes out.
    Object.defineProperty(video, 'error', { value: { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' } })
    video.dispatchEvent(new Event('error'))
    expect(w.emitted('error')).toEqual([[{ code: 4, errMsg: 'MEDIA_ELEMENT_ERROR: Format error' }]])
    expect(video.getAttribute('src')).toBe('rtsp://10.0.0.1:554/live')
  })

  it('leaves out the src attribute when there is no address', () => {
    const w = mount(VideoPlayer, { props: { src: '' } })
    expect(w.find('video').attributes()).not.toHaveProperty('src')
  })
})
