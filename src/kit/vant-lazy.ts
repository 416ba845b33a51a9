// Vant's image preview (with its swipe), dialogs and action sheet, in a chunk of their own: the
// first page needs none of them, so they load on first use.
export { showImagePreview, showDialog, showConfirmDialog, closeDialog } from 'vant'
export { actionSheet, closeActionSheets } from './action-sheet'
