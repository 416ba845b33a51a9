/*
 * Checks the viewer address by taking it apart again: parsing it yields the document address, and
 * parsing that yields the name and path that went in.
 */
import { describe, it, expect } from 'vitest'
import Base from '@/config/base'
import { viewerAddress } from './viewer'

describe('viewerAddress', () => {
  it('gives the viewer the attachment address as one encoded query value', () => {
    const address = viewerAddress('季度报告 & 附表.docx', 'upload/2026/a b.docx')
    expect(address.startsWith(Base.baseUrl + '/pdf/web/viewer.html?file=')).toBe(true)
    // `get` decodes one level only; the name and path inside stay encoded until the next parse.
    const file = new URL(address).searchParams.get('file')!
    expect(file.startsWith(Base.baseUrl + '/api/attachment?')).toBe(true)
    const doc = new URL(file).searchParams
    expect(doc.get('name')).toBe('季度报告 & 附表.docx')
    expect(doc.get('url')).toBe('upload/2026/a b.docx')
    // every reserved character of the document address is encoded in the viewer's query
    expect(address.slice(address.indexOf('?file=') + 6)).not.toMatch(/[?&=/:]/)
  })
})
