// The entries of a picker, from a registered source or a dictionary, through the one loading
// primitive: a reply to an earlier request (another building, say) never replaces the entries
// of the latest one, and nothing is written after the page has gone.
import { computed, getCurrentScope, onScopeDispose, type ComputedRef, type Ref } from 'vue'
import { afterPaint } from '@/kit'
import type { ServerReply } from '@/api/http'
import { useRequest, type RequestStatus } from '@/common/useRequest'
import { getLookupList } from '@/plugins/format'
import { useStore } from 'vuex'
import { key } from '@/store'
import { toOptions, type PickerEntry } from './options'
import { OPTION_SOURCES, type OptionSource, type OptionSourceName, type ParamsOf } from './sources'

export interface OptionList<P> {
  readonly options: Ref<PickerEntry[]>
  readonly status: Ref<RequestStatus>
  /** Asks again with these parameters; the entries go empty until the reply when `clear` is set. */
  load(params: P, clear?: boolean): Promise<PickerEntry[] | undefined>
}

export interface UseOptionsConfig<P> {
  /** Loads with these parameters (default: with none) right after the page's first frame. */
  params?: P
  /** Waits for an explicit `load`. */
  lazy?: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function entriesOf(source: Pick<OptionSource<unknown>, 'shape' | 'text' | 'value'>, reply: ServerReply): PickerEntry[] | undefined {
  const c = reply.content
  const list = source.shape === 'page' ? (isRecord(c) ? c.content : undefined) : c
  if (!Array.isArray(list)) return undefined
  const field = source.value
  if (!field) return toOptions(list, source.text)
  return toOptions(
    list.map((r: unknown) => (isRecord(r) ? { ...r, id: r[field] } : r)),
    source.text,
  )
}

export function useOptions<N extends OptionSourceName>(name: N, config?: UseOptionsConfig<ParamsOf<N>>): OptionList<ParamsOf<N>>
export function useOptions<P>(source: OptionSource<P>, config?: UseOptionsConfig<P>): OptionList<P>
export function useOptions<P>(which: OptionSourceName | OptionSource<P>, config: UseOptionsConfig<P> = {}): OptionList<P> {
  const source = (typeof which === 'string' ? OPTION_SOURCES[which] : which) as OptionSource<P>
  const req = useRequest((params: P) => source.load(params), {
    initial: [] as PickerEntry[],
    pick: (reply) => entriesOf(source, reply),
  })
  // The entries are only needed once a picker opens: they wait for the page's first frame, and
  // give way to a load asked for meanwhile (the edited record's building).
  let cancelFirst = () => {}
  if (!config.lazy) {
    cancelFirst = afterPaint(() => void req.execute(config.params as P))
    if (getCurrentScope()) onScopeDispose(() => cancelFirst())
  }
  return {
    options: req.data,
    status: req.status,
    load(params: P, clear = false) {
      cancelFirst()
      if (clear) req.data.value = []
      return req.execute(params)
    },
  }
}

/** The entries of a dictionary ({ text: label, value: code }), following the dictionaries the store holds. */
export function useDictOptions(name: string): ComputedRef<PickerEntry[]> {
  const store = useStore(key)
  return computed(() => {
    // Read the held map, so entries appear once the dictionaries arrive after login.
    void store.getters.dict
    return getLookupList(name).map((e) => ({ text: e.text, value: e.value }))
  })
}
