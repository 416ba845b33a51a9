export { default as TabPage, type TabDef } from './TabPage.vue'
