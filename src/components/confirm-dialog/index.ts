export { default as ConfirmDialog } from './ConfirmDialog.vue'
export { useConfirmStep, type ConfirmStep } from './useConfirmStep'
