export { default as StaffList } from './StaffList.vue'
export { STAFF_LISTS, staffRows, type StaffListDef } from './staff'
