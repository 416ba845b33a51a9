// The viewer's camera as a 3×3 rotation, column-major (right, up, back): the panorama's world has
// y up and looks at the picture's centre along -z; a yaw turns right, a pitch looks up.

export type Mat3 = Float32Array

const DEG = Math.PI / 180

/** An angle written "45deg", "0.5rad" or as a number of radians. */
export function angle(value: string | number): number {
  if (typeof value === 'number') return value
  const n = parseFloat(value)
  return /deg\s*$/.test(value) ? n * DEG : n
}

function columns(right: number[], up: number[], back: number[]): Mat3 {
  return new Float32Array([...right, ...up, ...back])
}

/** The camera looking at `yaw` right of the picture's centre and `pitch` above the horizon. */
export function cameraAt(yaw: number, pitch: number): Mat3 {
  const [sy, cy, sp, cp] = [Math.sin(yaw), Math.cos(yaw), Math.sin(pitch), Math.cos(pitch)]
  return columns([cy, 0, sy], [-sy * sp, cp, cy * sp], [-sy * cp, -sp, cy * cp])
}

/** Where the camera looks: yaw right of the centre, pitch above the horizon. */
export function lookOf(m: Mat3): { yaw: number; pitch: number } {
  // Forward is minus the third column.
  const [fx, fy, fz] = [-m[6], -m[7], -m[8]]
  return { yaw: Math.atan2(fx, -fz), pitch: Math.asin(Math.max(-1, Math.min(1, fy))) }
}

function multiply(a: number[][], b: number[][]): number[][] {
  return a.map((row) => b[0].map((_, j) => row.reduce((s, v, k) => s + v * b[k][j], 0)))
}

/**
 * The camera of a phone held with the orientation the browser reports (alpha, beta, gamma in
 * degrees, the device's frame to the earth's) and its screen turned by `screenAngle` degrees,
 * looking out of the back of the screen; then turned by `yawOffset` about the vertical.
 */
export function cameraOfDevice(alpha: number, beta: number, gamma: number, screenAngle = 0, yawOffset = 0): Mat3 {
  const [a, b, g, s] = [alpha * DEG, beta * DEG, gamma * DEG, screenAngle * DEG]
  const rz = [[Math.cos(a), -Math.sin(a), 0], [Math.sin(a), Math.cos(a), 0], [0, 0, 1]]
  const rx = [[1, 0, 0], [0, Math.cos(b), -Math.sin(b)], [0, Math.sin(b), Math.cos(b)]]
  const ry = [[Math.cos(g), 0, Math.sin(g)], [0, 1, 0], [-Math.sin(g), 0, Math.cos(g)]]
  // The screen's right, up and back in the device's frame, for a screen turned counter-clockwise.
  const screen = [[Math.cos(s), Math.sin(s), 0], [-Math.sin(s), Math.cos(s), 0], [0, 0, 1]]
  // Earth (east, north, up) to the panorama's world (x east, y up, z south), turned by the offset.
  const [so, co] = [Math.sin(yawOffset), Math.cos(yawOffset)]
  const world = multiply([[co, 0, -so], [0, 1, 0], [so, 0, co]], [[1, 0, 0], [0, 0, 1], [0, -1, 0]])
  const m = multiply(world, multiply(rz, multiply(rx, multiply(ry, screen))))
  return columns([m[0][0], m[1][0], m[2][0]], [m[0][1], m[1][1], m[2][1]], [m[0][2], m[1][2], m[2][2]])
}

/** The unit direction of a point at `yaw` and `pitch` on the sphere. */
export function direction(yaw: number, pitch: number): [number, number, number] {
  return [Math.sin(yaw) * Math.cos(pitch), Math.sin(pitch), -Math.cos(yaw) * Math.cos(pitch)]
}

/**
 * Where `dir` falls on the screen of camera `m`, from -1 to 1 across each half field of view
 * (`tanX`, `tanY`: the tangents of the half angles), or null when it is behind the camera.
 */
export function project(m: Mat3, dir: readonly number[], tanX: number, tanY: number): { x: number; y: number } | null {
  // The camera's axes are its columns: the point in camera space is the transpose times it.
  const x = m[0] * dir[0] + m[1] * dir[1] + m[2] * dir[2]
  const y = m[3] * dir[0] + m[4] * dir[1] + m[5] * dir[2]
  const z = m[6] * dir[0] + m[7] * dir[1] + m[8] * dir[2]
  if (z >= 0) return null
  return { x: x / -z / tanX, y: y / -z / tanY }
}
