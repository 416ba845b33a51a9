/*
 * Tests the shared helpers for sampling, status formatting, attachments and JSON texts. The
 * platform kit and the base configuration are replaced by mocks, so filePreview can be judged by
 * which of the two kit functions it called and with what. Those mocks are shared by the whole file
 * and have their recorded calls cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so the object they return has to be created by
 * vi.hoisted to exist in time. navigateTo must return a promise, because filePreview chains .catch
 * on its result.
 */
const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(),
}))
vi.mock('@/kit', () => kit)
// filePreview puts fileAddr directly in front of the attachment's url, so the trailing slash here
// is what separates the two.
vi.mock('@/config/base', () => ({
  default: { baseUrl: 'http://park.test/gateway/', securityUrl: 'http://park.test/security/', fileAddr: 'http://files.test/' },
}))

import {
  filePreview,
  formatArr,
  formatAuditStatus,
  formatJsonStr,
  formatProjectType,
  getRandomArrayElements,
} from './index'

// mockClear drops the recorded calls but keeps the implementation, so navigateTo still returns its
// promise. Without it the call counts below would include earlier cases.
beforeEach(() => {
  kit.navigateTo.mockClear()
  kit.previewImage.mockClear()
})

describe('getRandomArrayElements', () => {
  const cards = ['a', 'b', 'c', 'd', 'e']

  it('gives count distinct elements of the list and leaves the list alone', () => {
    // Uses the real Math.random, so several runs are made to meet different swaps.
    for (let run = 0; run < 20; run++) {
      const picked = getRandomArrayElements(cards, 3)
      expect(picked).toHaveLength(3)
      expect(new Set(picked).size).toBe(3)
      for (const p of picked) expect(cards).toContain(p)
    }
    expect(cards).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  // A count of 2 from 5 gives min = 3, so the loop stops after i=3 and the result is the tail from
  // index 3.
  it('follows the swap-from-the-end procedure', () => {
    // random() = 0 always swaps position i with 0: [a,b,c,d,e] → i=4: [e,b,c,d,a]; i=3: [d,b,c,e,a]
    expect(getRandomArrayElements(cards, 2, () => 0)).toEqual(['e', 'a'])
  })

  it('gives the whole list, shuffled, for a count equal to the length', () => {
    expect(getRandomArrayElements(cards, 5).sort()).toEqual(cards)
  })

  // 9 is cut to the length 5, -2 is raised to 0, 2.7 is floored, and NaN falls back to 0.
  it.each([
    [9, 5],
    [-2, 0],
    [0, 0],
    [2.7, 2],
    [NaN, 0],
  ])('clamps the count %d to %i elements with no holes', (count, length) => {
    const picked = getRandomArrayElements(cards, count)
    expect(picked).toHaveLength(length)
    expect(picked).not.toContain(undefined)
  })
})

describe('formatProjectType', () => {
  it.each([
    ['市政工程施工项目', 'build.png'],
    ['设备采购', 'purchase.png'],
    ['软件研发外包', 'asset.png'],
    ['系统集成', 'land.png'],
    // The first word in the list wins, whatever its place in the text.
    ['采购及工程施工', 'build.png'],
    ['咨询', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (kind, file) => {
    expect(formatProjectType(kind)).toBe(file)
  })
})

describe('formatAuditStatus', () => {
  // The lookup takes strings only, so '1' is "通过" while the number 1 is "待审核". The 'toString' row
  // guards the own-property check: a plain lookup would find the method inherited from
  // Object.prototype.
  it.each([
    ['场内', '场内', 'success'],
    ['授权成功', '授权成功', 'success'],
    ['场外', '场外', 'error'],
    ['-1', '未提交', 'primary'],
    ['0', '不通过', 'error'],
    ['1', '通过', 'success'],
    [1, '待审核', 'warning'],
    [0, '待审核', 'warning'],
    ['2', '待审核', 'warning'],
    [undefined, '待审核', 'warning'],
    ['toString', '待审核', 'warning'],
  ])('%j gives %s / %s', (status, text, color) => {
    expect(formatAuditStatus(status)).toEqual({ text, color })
  })

  // The table entry is spread into a new object, so a caller's change cannot leak into later
  // results.
  it('hands out a fresh record each time', () => {
    formatAuditStatus('1').text = 'changed'
    expect(formatAuditStatus('1').text).toBe('通过')
  })
})

describe('filePreview', () => {
  // Only the ending is lower-cased, for the comparison; the url keeps its capitals. Unencoded, the
  // & in the name would start a new query parameter.
  it('opens the preview page for a PDF in capitals, with name and url encoded', () => {
    filePreview({ name: '合同 A&B.PDF', url: 'upload/2024/合同 A&B.PDF' })
    expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith({
      url:
        '/pages/file/file-preview?name=' +
        encodeURIComponent('合同 A&B.PDF') +
        '&url=' +
        encodeURIComponent('upload/2024/合同 A&B.PDF'),
    })
    expect(kit.previewImage).not.toHaveBeenCalled()
  })

  it.each(['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'])('opens the preview page for .%s', (ending) => {
    filePreview({ name: 'f', url: `a/b.${ending}` })
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens the image preview on the file server for a JPG in capitals', () => {
    filePreview({ name: 'photo', url: 'upload/IMG_01.JPG' })
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.previewImage).toHaveBeenCalledTimes(1)
    const arg = kit.previewImage.mock.calls[0][0] as unknown as {
      urls: string[]
      longPressActions: { itemList: string[] }
    }
    expect(arg.urls).toEqual(['http://files.test/upload/IMG_01.JPG'])
    expect(arg.longPressActions.itemList).toEqual(['发送给朋友', '保存图片', '收藏'])
  })

  it.each(['jpeg', 'png', 'bmp', 'gif'])('opens the image preview for .%s', (ending) => {
    filePreview({ url: `x.${ending}` })
    expect(kit.previewImage).toHaveBeenCalledTimes(1)
  })

  // "upload/pdf" has no dot and stops before the ending is looked at, whereas "txt" is looked up
  // and found in neither set.
  it.each([
    [{ name: 'notes', url: 'upload/notes.txt' }],
    [{ name: 'no ending', url: 'upload/pdf' }],
    [{ name: 'empty', url: '' }],
    [{ name: 'none' }],
    [null],
  ])('does nothing for %j', (file) => {
    filePreview(file)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.previewImage).not.toHaveBeenCalled()
  })
})

describe('JSON helpers', () => {
  // '{"a":1}' parses well but is not a list, so it gives the same empty text as broken JSON.
  it.each([
    ['["a","b","c"]', undefined, 'a/b/c'],
    ['["a","b"]', '、', 'a、b'],
    ['[]', undefined, ''],
    ['{"a":1}', undefined, ''],
    ['not json', undefined, ''],
    ['', undefined, ''],
  ])('formatArr(%j, %j) is %j', (text, sep, expected) => {
    expect(formatArr(text, sep)).toBe(expected)
  })

  // Blank, broken and non-string input all become undefined in parseJson, and that is what turns
  // into the empty list. The text "null" is valid JSON and would come back as null.
  it.each([
    ['[1,2]', [1, 2]],
    ['{"a":1}', { a: 1 }],
    ['', []],
    ['  ', []],
    ['{broken', []],
    [null, []],
  ])('formatJsonStr(%j) is %j', (text, expected) => {
    expect(formatJsonStr(text)).toEqual(expected)
  })
})
