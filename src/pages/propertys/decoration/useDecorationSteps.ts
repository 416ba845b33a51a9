// The steps on the decoration cards. The three confirmed steps send on confirm and close
// their dialog and reload the list once the request has settled, whatever it brought. The
// cancellation waits for its request too: on a reply the popup closes and the list reloads;
// without one the popup stays open with the reason as typed, so it can be sent again.
import { computed, ref } from 'vue'
import * as api from '@/api/decoration'
import type { Id } from '@/api/decoration'
import { CONFIRM_TEXT, type CardStep } from './decoration'

type ConfirmedStep = Exclude<CardStep, 'cancel'>

export interface StepCalls {
  toAccept: (id: Id) => Promise<unknown>
  toCancel: (id: Id, body: { cancellationRemarks: string }) => Promise<unknown>
  toRefunded: (id: Id) => Promise<unknown>
  beRefunded: (id: Id) => Promise<unknown>
}

export function useDecorationSteps(reload: () => void, calls: StepCalls = api) {
  const acceptId = ref<Id | ''>('')
  const cancelId = ref<Id | ''>('')
  const refundedId = ref<Id | ''>('')
  const beRefundedId = ref<Id | ''>('')
  const cancellationRemarks = ref('')

  /** The open confirm dialog, if any. */
  const confirming = ref<ConfirmedStep | null>(null)
  const confirmOpen = computed({
    get: () => confirming.value !== null,
    set: (v: boolean) => {
      if (!v) confirming.value = null
    },
  })
  const confirmText = computed(() => (confirming.value ? CONFIRM_TEXT[confirming.value] : ''))
  const cancelOpen = ref(false)
  const cancelBusy = ref(false)

  function acceptClick(id: Id) {
    acceptId.value = id
    confirming.value = 'accept'
  }
  function refundedClick(id: Id) {
    refundedId.value = id
    confirming.value = 'refund'
  }
  function getRefundedClick(id: Id) {
    beRefundedId.value = id
    confirming.value = 'confirmRefund'
  }
  function cancelClick(id: Id) {
    cancelId.value = id
    cancelOpen.value = true
  }

  function onStep(step: CardStep, id: Id) {
    if (step === 'accept') acceptClick(id)
    else if (step === 'cancel') cancelClick(id)
    else if (step === 'refund') refundedClick(id)
    else getRefundedClick(id)
  }

  const accept = () => calls.toAccept(acceptId.value)
  const refunded = () => calls.toRefunded(refundedId.value)
  const getRefunded = () => calls.beRefunded(beRefundedId.value)

  /** Confirm of the open dialog: sends its step; the dialog closes and the list reloads once it settles. */
  async function confirmStep(): Promise<void> {
    const step = confirming.value
    if (!step) return
    if (step === 'accept') await accept()
    else if (step === 'refund') await refunded()
    else await getRefunded()
    confirming.value = null
    reload()
  }

  /** Closes the dialog; nothing is sent. */
  function popupClose() {
    confirming.value = null
  }

  /** 确认 of the reason popup. */
  async function pass(): Promise<boolean> {
    if (cancelBusy.value) return false
    cancelBusy.value = true
    let reply: unknown
    try {
      reply = await calls.toCancel(cancelId.value, { cancellationRemarks: cancellationRemarks.value })
    } finally {
      cancelBusy.value = false
    }
    if (reply === undefined || reply === null) return false
    cancelOpen.value = false
    cancellationRemarks.value = ''
    reload()
    return true
  }

  /** 取消 of the reason popup: discards the reason. */
  function cancel() {
    cancelOpen.value = false
    cancellationRemarks.value = ''
    reload()
  }

  return {
    acceptId,
    cancelId,
    refundedId,
    beRefundedId,
    cancellationRemarks,
    confirming,
    confirmOpen,
    confirmText,
    cancelOpen,
    cancelBusy,
    onStep,
    acceptClick,
    cancelClick,
    refundedClick,
    getRefundedClick,
    confirmStep,
    popupAcceptClose: popupClose,
    popupRefundedClose: popupClose,
    popupBeRefundedClose: popupClose,
    pass,
    cancel,
  }
}
