// Test equipment: what the build appends to a console call of `file` ("src/…:LINE"). Tests match
// any line, so moving a statement never breaks them.
import { expect } from 'vitest'

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export const positionIn = (file: string) => expect.stringMatching(new RegExp(`^${escape(file)}:\\d+$`))
