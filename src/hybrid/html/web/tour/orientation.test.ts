import { describe, expect, it } from 'vitest'
import { angle, cameraAt, cameraOfDevice, direction, lookOf, project } from './orientation'

const DEG = Math.PI / 180
const look = (m: Float32Array) => {
  const { yaw, pitch } = lookOf(m)
  // Plus 0 turns a -0 into 0.
  return { yaw: Math.round(yaw / DEG) + 0, pitch: Math.round(pitch / DEG) + 0 }
}

describe('the camera of a phone', () => {
  it.each([
    // alpha, beta, gamma, screen angle → where it looks
    ['upright, facing north', 0, 90, 0, 0, { yaw: 0, pitch: 0 }],
    ['upright, turned a quarter to the left (west)', 90, 90, 0, 0, { yaw: -90, pitch: 0 }],
    ['upright, turned a quarter to the right (east)', -90, 90, 0, 0, { yaw: 90, pitch: 0 }],
    ['tilted back by 30°, looking up', 0, 120, 0, 0, { yaw: 0, pitch: 30 }],
    ['flat on a table, screen up', 0, 0, 0, 0, { yaw: 0, pitch: -90 }],
    ['on its side in landscape (top to the left), facing north', 90, 0, -90, 90, { yaw: 0, pitch: 0 }],
    ['the same, facing east', 0, 0, -90, 90, { yaw: 90, pitch: 0 }],
  ])('%s', (_, alpha, beta, gamma, screen, seen) => {
    expect(look(cameraOfDevice(alpha, beta, gamma, screen))).toEqual(seen)
  })

  it('keeps the screen’s up pointing up when held upright, in portrait and in landscape', () => {
    // The second column is the camera's up in the panorama's world (y up).
    expect(cameraOfDevice(0, 90, 0, 0)[4]).toBeCloseTo(1)
    expect(cameraOfDevice(90, 0, -90, 90)[4]).toBeCloseTo(1)
  })

  it('is turned by the offset about the vertical', () => {
    expect(look(cameraOfDevice(0, 90, 0, 0, 45 * DEG))).toEqual({ yaw: 45, pitch: 0 })
  })
})

describe('the drag camera and projection', () => {
  it.each([
    [0, 0],
    [45, 0],
    [-120, 30],
    [170, -60],
  ])('looks where it is turned: yaw %i, pitch %i', (yaw, pitch) => {
    expect(look(cameraAt(yaw * DEG, pitch * DEG))).toEqual({ yaw, pitch })
  })

  it('puts the point it looks at in the middle, one at the edge of the view on the edge, one behind it nowhere', () => {
    const m = cameraAt(45 * DEG, 0)
    const t = Math.tan(30 * DEG)
    const centre = project(m, direction(45 * DEG, 0), t, t)!
    expect(centre.x).toBeCloseTo(0)
    expect(centre.y).toBeCloseTo(0)
    expect(project(m, direction(75 * DEG, 0), t, t)!.x).toBeCloseTo(1)
    expect(project(m, direction(45 * DEG, 30 * DEG), t, t)!.y).toBeCloseTo(1)
    expect(project(m, direction(-135 * DEG, 0), t, t)).toBeNull()
  })

  it.each([
    ['45deg', 45 * DEG],
    ['0deg', 0],
    ['0.5rad', 0.5],
    [1.2, 1.2],
  ])('reads the angle %j', (text, rad) => {
    expect(angle(text)).toBeCloseTo(rad)
  })
})
