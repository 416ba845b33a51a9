/*
 * Checks pageUrl both ways: the exact address built from a query, and the query parseUrl reads
 * back from that address.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from './nav'
import { parseUrl } from './stack'

describe('page addresses', () => {
  it.each([
    ['an id with a blank', { id: 'a b', type: 'view' }, '/pages/propertys/repair/detail?id=a%20b&type=view'],
    ['a scanned text with "/", "?" and "&"', { id: 'p/1?x=2&y' }, '/pages/propertys/repair/detail?id=p%2F1%3Fx%3D2%26y'],
    ['a number, with empty values left out', { id: 12, code: null, name: undefined, note: '' }, '/pages/propertys/repair/detail?id=12&note='],
    ['no query', {}, '/pages/propertys/repair/detail'],
  ])('%s', (_, query, url) => {
    expect(pageUrl('/pages/propertys/repair/detail', query)).toBe(url)
  })

  it('the page reads back exactly the values it was opened with', () => {
    // The values hold characters with a meaning in an address, such as ?, &, = and +. All are
    // strings, because pageUrl writes every value as text and a number would not come back as one.
    const query = { id: 'p/1?x=2&y', name: '张 三+', code: '{"catalog":"a","code":"b"}' }
    expect(parseUrl(pageUrl('/pages/propertys/repair/detail', query))).toEqual({ path: '/pages/propertys/repair/detail', query })
  })
})
