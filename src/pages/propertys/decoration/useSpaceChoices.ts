// The space picker of the decoration form: its entries follow the chosen building. Only the
// reply to the latest request is taken, so a slow reply for a building no longer chosen (or
// the building-less list asked for while an edited record was on its way) never replaces the
// spaces of the building now chosen.
import { ref } from 'vue'
import { spaceList, type Id } from '@/api/decoration'
import { toOptions, type PickerEntry } from '@/components/option-picker'

export function useSpaceChoices(load: typeof spaceList = spaceList) {
  const spaces = ref<PickerEntry[]>([])
  let latest = 0

  /** Empties the entries and asks for the spaces of `buildingId` (every space when empty). */
  async function reload(buildingId: Id | '' | null | undefined): Promise<void> {
    const ticket = ++latest
    spaces.value = []
    const reply = await load({ buildingId: buildingId ?? '' })
    if (ticket !== latest) return
    if (reply && Array.isArray(reply.content)) spaces.value = toOptions(reply.content, 'spaceName')
  }

  return { spaces, reload }
}
