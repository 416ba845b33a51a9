export { default as FormPage } from './FormPage.vue'
export { default as FormGroup } from './FormGroup.vue'
export { default as FormButtons } from './FormButtons.vue'
