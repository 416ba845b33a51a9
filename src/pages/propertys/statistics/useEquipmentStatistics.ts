// Equipment counts and the three breakdown pies. The counts and the pies load side by side;
// the pies load one after another so they always stand in the same order.
import { computed, ref } from 'vue'
import { useStore } from 'vuex'
import { key } from '@/store'
import { getLookup } from '@/plugins/format'
import { getEquipmentStatus, getQuantityStatistic, type CodeCounts, type EquipmentKind, type QuantityStatistic } from '@/api/meeting'
import { useRequest, pickRecord } from '@/common/useRequest'

/** Glyphs of the working-status tiles, by the entry's position. */
export const fontList = ['iconzhengchang', 'iconguzhangzhuangtai', 'iconweixiu', 'iconjijubaofeishenqing', 'iconqita']

export const PIES: Array<{ kind: EquipmentKind; dict: string; title: string }> = [
  { kind: 'Category', dict: 'EqpMainType', title: '设备分类' },
  { kind: 'NetStatus', dict: 'NetStatus', title: '设备联网' },
  { kind: 'WorkStatus', dict: 'WorkStatus', title: '设备工作' },
]

export interface Slice {
  name: string
  value: number
  icon: 'circle'
}

interface LoadedPie {
  title: string
  dict: string
  counts: Array<[code: string, count: number]>
}

export interface Tile {
  code: string
  label: string
  number: number
  glyph: string | undefined
}

function asCounts(v: unknown): CodeCounts {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as CodeCounts) : {}
}

export function useEquipmentStatistics() {
  const store = useStore(key)
  const equipmentCount = ref(0)
  const workStatusMap = ref<CodeCounts>({})
  const netStatusMap = ref<CodeCounts>({})
  const loaded = ref<LoadedPie[]>([])
  // Replies that arrive after the page has gone are dropped by the loading primitive.
  const counts = useRequest(getQuantityStatistic, { pick: pickRecord<QuantityStatistic> })
  const pie = useRequest(getEquipmentStatus, {
    pick: (reply) => Object.entries(asCounts(reply.content?.pieMap)).map(([code, n]) => [code, Number(n) || 0] as [string, number]),
  })

  // Read through the store's getter so tiles and names follow a dictionary map loaded meanwhile.
  const lookup = (name: string) => (void store.getters.dict, getLookup(name))

  const workTiles = computed<Tile[]>(() =>
    lookup('WorkStatus').map((o, i) => ({ code: o.value, label: o.label, number: workStatusMap.value[o.value] ?? 0, glyph: fontList[i] })),
  )
  const netTiles = computed<Tile[]>(() =>
    lookup('NetStatus').map((o, i) => ({
      code: o.value,
      label: o.label,
      number: netStatusMap.value[o.value] ?? 0,
      glyph: i === 0 ? 'icononline' : 'iconlixian',
    })),
  )
  const pieData = computed(() =>
    loaded.value.map((pie) => {
      const labels = new Map(lookup(pie.dict).map((o) => [o.value, o.label]))
      const data: Slice[] = pie.counts.map(([code, count]) => ({ name: labels.get(code) ?? '', value: count, icon: 'circle' }))
      return { title: pie.title, data }
    }),
  )

  async function loadCounts(): Promise<void> {
    const content = await counts.execute()
    // A reply without its figures leaves the zeros.
    if (!content) return
    equipmentCount.value = Number(content.total) || 0
    workStatusMap.value = asCounts(content.workStatusMap)
    netStatusMap.value = asCounts(content.netStatusMap)
  }

  async function loadPies(): Promise<void> {
    for (const kind of PIES) {
      const got = await pie.execute(kind.kind)
      // Nothing and no failure: the page has gone.
      if (!got && !pie.error.value) return
      // A failed kind still gets its titled, empty pie.
      loaded.value = [...loaded.value, { title: kind.title, dict: kind.dict, counts: got ?? [] }]
    }
  }

  function load(): void {
    void loadCounts()
    void loadPies()
  }

  return { equipmentCount, workTiles, netTiles, pieData, load }
}
