/*
 * Runs the statistics composable without a component, in an effect scope of its own and with both
 * API calls mocked. Replies held back by deferred expose the state between a request and its
 * answer, while the recorded periods show the order in which the charts were asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so its factory can only use a value that vi.hoisted has
 * created just as early.
 */
const api = vi.hoisted(() => ({ fetchMyStatistics: vi.fn(), fetchMyMeetingInfoStatistics: vi.fn() }))
vi.mock('@/api/meeting', () => api)

import { useMeetingStatistics } from './statistics'

/**
 * The promise executor runs at once, so resolve is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The composable sends its first requests as soon as it is called, so a test must set up its mocks
 * before start. Stopping the returned scope plays the part of the page going away.
 */
const start = () => {
  const scope = effectScope()
  const s = scope.run(() => useMeetingStatistics())!
  return { ...s, scope }
}
const periods = () => api.fetchMyMeetingInfoStatistics.mock.calls.map((c) => c[0])
const ok = (content: unknown) => ({ code: 200, message: '', content })

// Resetting also drops the recorded calls; otherwise periods() would still list those of earlier
// tests.
beforeEach(() => {
  api.fetchMyStatistics.mockReset().mockResolvedValue(ok({ times: 3, timeLength: 120 }))
  api.fetchMyMeetingInfoStatistics.mockReset().mockResolvedValue(ok({ dimension: [], dimensionCount: [] }))
})

describe('the meeting statistics', () => {
  it('shows 8 and 178 until the week reply, then its figures', async () => {
    const week = deferred<unknown>()
    api.fetchMyStatistics.mockReturnValue(week.promise)
    const s = start()
    expect(s.week.value).toEqual({ times: 8, timeLength: 178 })
    week.resolve(ok({ times: 3, timeLength: 120 }))
    await flushPromises()
    expect(s.week.value).toEqual({ times: 3, timeLength: 120 })
  })

  it.each([
    ['no reply', undefined],
    ['a reply without content', { code: 200, message: '' }],
  ])('keeps the starting figures after %s', async (_name, reply) => {
    api.fetchMyStatistics.mockResolvedValue(reply)
    const s = start()
    await flushPromises()
    expect(s.week.value).toEqual({ times: 8, timeLength: 178 })
  })

  it('asks the month only once the year has settled, and lists the year first', async () => {
    const year = deferred<unknown>()
    api.fetchMyMeetingInfoStatistics.mockImplementation((p: number) => (p === 0 ? year.promise : Promise.resolve(ok({ dimension: ['2024-03-01', '2024-03-02'], dimensionCount: [1, 0] }))))
    const s = start()
    await flushPromises()
    // While the year is pending only period 0 has been asked, yet the week's request is already
    // out, because the figures do not wait for the charts.
    expect(periods()).toEqual([0])
    expect(api.fetchMyStatistics).toHaveBeenCalledTimes(1)
    expect(s.loadingCharts.value).toBe(true)
    year.resolve(ok({ dimension: ['2024-01', '2024-02'], dimensionCount: [4, 2] }))
    await flushPromises()
    expect(periods()).toEqual([0, 1])
    expect(s.loadingCharts.value).toBe(false)
    expect(s.charts.value.map((c) => [c.title, c.config.chartData.categories, c.config.chartData.series[0].data])).toEqual([
      ['参会次数(本年)', ['2024-01', '2024-02'], [4, 2]],
      // A day of the month shows as its day.
      ['参会次数(本月)', ['01', '02'], [1, 0]],
    ])
  })

  it("keeps the year's chart as it is when the month's comes, so it is not drawn again", async () => {
    const month = deferred<unknown>()
    api.fetchMyMeetingInfoStatistics.mockImplementation((p: number) => (p === 0 ? Promise.resolve(ok({ dimension: ['2024-01'], dimensionCount: [1] })) : month.promise))
    const s = start()
    await flushPromises()
    const [year] = s.charts.value
    month.resolve(ok({ dimension: [], dimensionCount: [] }))
    await flushPromises()
    expect(s.charts.value).toHaveLength(2)
    // toBe compares identity. Each chart has its own computed, so the month's reply leaves the
    // year's cached entry alone; one computed building both would return a new object here.
    expect(s.charts.value[0]).toBe(year)
  })

  // A missing reply still settles the year's request, so the loop moves on to period 1 and the
  // chart is built from a null series.
  it('still lists a chart whose request failed, without data, and asks the month all the same', async () => {
    api.fetchMyMeetingInfoStatistics.mockImplementation((p: number) => Promise.resolve(p === 0 ? undefined : ok({ dimension: [], dimensionCount: [] })))
    const s = start()
    await flushPromises()
    expect(periods()).toEqual([0, 1])
    expect(s.charts.value.map((c) => c.title)).toEqual(['参会次数(本年)', '参会次数(本月)'])
    expect(s.charts.value[0].config.chartData).toEqual({ categories: [], series: [expect.objectContaining({ name: '参会次数', data: [] })] })
  })

  // The year's request is already out when the scope stops; its late answer must neither list a
  // chart nor let the loop ask for the month.
  it('adds nothing once the page has gone', async () => {
    const year = deferred<unknown>()
    api.fetchMyMeetingInfoStatistics.mockReturnValue(year.promise)
    const s = start()
    s.scope.stop()
    year.resolve(ok({ dimension: ['2024-01'], dimensionCount: [1] }))
    await flushPromises()
    await nextTick()
    expect(s.charts.value).toEqual([])
    expect(periods()).toEqual([0])
  })
})
