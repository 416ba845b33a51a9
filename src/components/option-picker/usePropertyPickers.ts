// The building, space, tenant and service-type pickers of the property forms. Each list is
// requested once, all side by side; a list whose request brings nothing stays empty.
import { ref, type Ref } from 'vue'
import { buildingList, catalogList, spaceList, tenantList } from '@/api/repair'
import type { ServerReply } from '@/api/http'
import { toOptions, type PickerEntry } from './options'

export type PropertyList = 'building' | 'space' | 'tenant' | 'catalog'

const SOURCES: Record<PropertyList, { load: () => Promise<ServerReply | undefined>; text: string }> = {
  building: { load: buildingList, text: 'buildingName' },
  space: { load: spaceList, text: 'spaceName' },
  tenant: { load: tenantList, text: 'tenantName' },
  catalog: { load: catalogList, text: 'catalogName' },
}

export interface PropertyPickers {
  buildingRangeList: Ref<PickerEntry[]>
  spaceRangeList: Ref<PickerEntry[]>
  tenantRangeList: Ref<PickerEntry[]>
  catalogRangeList: Ref<PickerEntry[]>
  /** Sends the requests, in the order given; resolves when all have settled. */
  load(which?: PropertyList[]): Promise<void>
}

export function usePropertyPickers(): PropertyPickers {
  const lists: Record<PropertyList, Ref<PickerEntry[]>> = {
    building: ref([]),
    space: ref([]),
    tenant: ref([]),
    catalog: ref([]),
  }
  async function load(which: PropertyList[] = ['building', 'space', 'tenant', 'catalog']) {
    await Promise.all(
      which.map(async (name) => {
        const reply = await SOURCES[name].load()
        if (reply && Array.isArray(reply.content)) lists[name].value = toOptions(reply.content, SOURCES[name].text)
      }),
    )
  }
  return {
    buildingRangeList: lists.building,
    spaceRangeList: lists.space,
    tenantRangeList: lists.tenant,
    catalogRangeList: lists.catalog,
    load,
  }
}
