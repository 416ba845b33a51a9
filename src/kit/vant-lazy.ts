// Vant's image preview (with its swipe), the dialog and the action sheet, in a chunk of their own: the
// first page needs none of them, so they load on first use.
export { showImagePreview } from 'vant'
export { actionSheet, closeActionSheets } from './action-sheet'
export { modal, closeModals } from './modal'
