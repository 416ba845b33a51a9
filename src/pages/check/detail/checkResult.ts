// The check result of one sign-in: an answer per check item of the point, photos where the point
// takes them, and the submit that goes back to the sign-in page.
import { computed, ref } from 'vue'
import { fatchPointCheckItem, fatchPointInfo, pickCheckItems, postCheckResult, type CheckItem, type CheckResult, type PatrolPoint } from '@/api/patrol'
import { useRequest, pickRecord } from '@/common/useRequest'
import { useFormSubmit } from '@/common/useFormSubmit'
import { usePhotoGrid } from '@/components/photo-grid'

export type Answer = CheckResult['checkItemRecordAddList'][number]

/** "1": answered by 正常 or 异常; anything else by text. */
export const isChoice = (item: CheckItem) => item.displayType === '1'

/** The label before an item's answer; the choice items carry a plain colon, the text items a wide one. */
export const itemLabel = (item: CheckItem) => `${item.name ?? ''}检查${isChoice(item) ? ':' : '：'}`

export function useCheckResult(pointId: string, recordId: string) {
  const answers = ref<Answer[]>([])
  const items = useRequest((id: string) => fatchPointCheckItem(id), {
    initial: [] as CheckItem[],
    pick: pickCheckItems,
    onSuccess: (list) => (answers.value = list.map((i) => ({ checkItemId: i.id }))),
  })
  const point = useRequest((id: string) => fatchPointInfo(id), { initial: null as PatrolPoint | null, pick: pickRecord<PatrolPoint> })
  if (pointId) {
    void items.execute(pointId)
    void point.execute(pointId)
  }

  const photoable = computed(() => point.data.value?.photoable === true)
  const photos = usePhotoGrid({ limit: 9, form: 'prefixed', confirmText: '确认' })
  const { busy, submit: send } = useFormSubmit({ photos })

  const submit = () =>
    send({
      // Without its sign-in's record the result would belong to no sign-in.
      send: async () =>
        recordId
          ? postCheckResult({
              checkItemRecordAddList: answers.value.map((a) => ({ ...a })),
              patrolPointRecordId: recordId,
              picUrlList: photoable.value ? [...photos.tiles.value] : [],
            })
          : undefined,
    })

  return {
    heading: computed(() => `${point.data.value?.name ?? ''}检查`),
    items: items.data,
    answers,
    photoable,
    photos,
    busy,
    submit,
  }
}
