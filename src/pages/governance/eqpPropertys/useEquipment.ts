// The loading the equipment pages share: an asset, a repair order with its photos, and a list
// below a counter strip that filters it.
import { onShowAgain } from '@/kit'
import type { PageQuery, ServerReply } from '@/api/http'
import { getEqpOrderById, getEqpPropertyById, getRecordList, getRecordPage, type EquipmentAsset, type RepairOrder, type RepairOrderStatus } from '@/api/equipment'
import { useRequest, pickRecord } from '@/common/useRequest'
import { usePagedList } from '@/components/paged-list'
import { usePhotoGrid } from '@/components/photo-grid'
import { useCounters, type CounterDef } from './useCounters'
import { ORDER_COUNTERS, orderShown } from './equipment'

/** One asset, asked when the tab is set up; `shown` turns the record into what the tab shows. */
export function useAsset(id: string, opts: { shown?: (a: EquipmentAsset) => EquipmentAsset; onSuccess?: (a: EquipmentAsset) => void } = {}) {
  const asset = useRequest((assetId: string) => getEqpPropertyById(assetId), {
    initial: {} as Partial<EquipmentAsset>,
    pick: (reply) => {
      const rec = pickRecord<EquipmentAsset>(reply)
      return rec && (opts.shown ? opts.shown(rec) : rec)
    },
    onSuccess: (a) => opts.onSuccess?.(a as EquipmentAsset),
  })
  // Without an id there is no asset to ask for.
  if (id) void asset.execute(id)
  return asset
}

/**
 * One repair order with its status by the fixed label, and a photo grid rebuilt from its
 * photos at every load (the first keeps the photos added while it was on its way).
 * `reloadOnShow`: loaded again whenever the page is shown again.
 */
export function useOrderRecord(id: string, opts: { reloadOnShow?: boolean } = {}) {
  const photos = usePhotoGrid({ limit: 3, form: 'prefixed' })
  let loaded = false
  const order = useRequest((orderId: string) => getEqpOrderById(orderId), {
    initial: {} as Partial<RepairOrder>,
    pick: (reply) => {
      const rec = pickRecord<RepairOrder>(reply)
      return rec && orderShown(rec)
    },
    onSuccess: (rec) => {
      photos.fill(rec.repairAttachments, !loaded)
      loaded = true
    },
  })
  if (id) void order.execute(id)
  // The first show comes with the load above; a show after a hide loads again.
  if (id && opts.reloadOnShow) onShowAgain(() => void order.reload())
  return { order, photos }
}

/**
 * A list of one status below the strip of counts: the counts are asked once, one after the
 * other; a tap on an entry empties the list and loads it anew with that status.
 */
export function useCountedList<T, C extends string>(opts: {
  counters: readonly CounterDef<C>[]
  count: (status: C | '') => Promise<ServerReply | undefined>
  load: (query: PageQuery & { status: C | '' }) => Promise<ServerReply | undefined>
}) {
  let status: C | '' = ''
  const { counters } = useCounters(opts.counters, opts.count)
  const list = usePagedList<T>({ load: (query) => opts.load({ ...query, status }), sort: 'modifiedAt,desc' })
  function choose(code: string) {
    status = code as C | ''
    list.replaceRows([])
    void list.downCallback()
  }
  return { counters, list, choose }
}

/** The repair orders below their six status counts, as both order tabs list them. */
export const useOrderList = () =>
  useCountedList<RepairOrder, RepairOrderStatus>({
    counters: ORDER_COUNTERS,
    count: (status) => getRecordList(status ? { status } : undefined),
    load: getRecordPage,
  })
