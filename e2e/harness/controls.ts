// Browser-test harness: the choice grid in checkbox mode (as the meeting booking sets it up) and
// the contact index list, which no page of the shell places yet. The test drives them through
// window.__controls and reads what they reported there.
import { createApp, defineComponent, h, onMounted, reactive, ref } from 'vue'
import 'vant/lib/index.css'
import ChoiceGrid from '@/components/choice-grid/ChoiceGrid.vue'
import type { ChoiceGridApi, ChoiceItem, ChoiceSelection } from '@/components/choice-grid/types'
import ContactIndexList from '@/components/contact-index-list/ContactIndexList.vue'
import type { ContactRecord } from '@/components/contact-index-list/types'

/**
 * Used in turn through i % 20, so the 60 generated people hold each surname three times: p0, p20
 * and p40 are all 李.
 */
const SURNAMES = ['李', '王', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
/**
 * Reactive, and also published on window.__controls, so the list and the test work on the same
 * records. The last four have no Chinese surname to be filed under: Latin names in upper and lower
 * case, an empty name and one that starts with a digit.
 */
const people: ContactRecord[] = reactive([
  ...Array.from({ length: 60 }, (_, i) => ({ id: `p${i}`, name: SURNAMES[i % SURNAMES.length] + '员工' + i, choose: false })),
  { id: 'e1', name: 'Alice', choose: false },
  { id: 'e2', name: 'bob', choose: false, phone: '13900000002' },
  { id: 'x1', name: '', choose: false },
  { id: 'x2', name: '8号楼门卫', choose: false },
])

/**
 * What the two components report is gathered here. The arrays are appended to and never cleared,
 * so a test sees order and repeats as well as the last value.
 */
const state = reactive({
  changes: [] as { selection: string[] | string | null; key: unknown }[],
  maxCalls: 0,
  picked: [] as { id: unknown; choose: unknown }[],
  confirms: 0,
  cancels: 0,
})
/**
 * Cuts a selection down to its labels and keeps its shape: null stays null, one item gives a
 * string, an array gives an array of strings.
 */
const labels = (s: ChoiceSelection) => (s === null ? null : Array.isArray(s) ? s.map((x) => x.label) : s.label)

const Harness = defineComponent({
  setup() {
    const grid = ref<ChoiceGridApi | null>(null)
    const sections: ChoiceItem[] = reactive(
      ['08:00-09:00', '09:00-10:00', '10:00-11:00', '11:00-12:00', '14:00-15:00', '15:00-16:00'].map((label, i) => ({ label, value: String(i + 1) })),
    )
    // The grid is configured through its ref, which is null until the component is mounted.
    // __controls is set after that, so once it exists the grid has its list.
    onMounted(() => {
      // With maxSize 2, maxCalls goes up by one for each time the grid calls maxFn.
      grid.value!.set({ type: 'checkbox', column: 3, list: sections, maxSize: 2, maxFn: () => state.maxCalls++ })
      ;(window as any).__controls = { grid: grid.value, sections, people, state, labels }
    })
    return () =>
      h('main', [
        h('section', { id: 'grid', style: 'padding:12px' }, [
          h(ChoiceGrid, { ref: grid, keyName: 'meetingTimes', onChange: (s: ChoiceSelection, key: unknown) => state.changes.push({ selection: labels(s), key }) }),
        ]),
        h('section', { id: 'contacts', style: 'height:560px;position:relative;border-top:1px solid #ddd' }, [
          h(ContactIndexList, {
            data: people,
            'onSelect-item': (r: ContactRecord) => state.picked.push({ id: r.id, choose: r.choose }),
            onConfirm: () => state.confirms++,
            onCancel: () => state.cancels++,
          }),
        ]),
      ])
  },
})

createApp(Harness).mount('#app')
