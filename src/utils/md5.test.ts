// @vitest-environment node
/// <reference types="node" />
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('md5', () => {
  // Lengths around the 56- and 64-byte block edges, and text beyond ASCII.
  it.each(['', 'a', 'propertys-repair', 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(63), 'x'.repeat(64), 'y'.repeat(130), '园区治理-设备巡检'])(
    'agrees with the reference digest for %j',
    (text) => {
      expect(md5(text)).toBe(reference(text))
    },
  )
})
