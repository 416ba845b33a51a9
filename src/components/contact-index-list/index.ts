import { defineAsyncComponent, h } from 'vue'
import { Loading as VanLoading } from 'vant'

/** Lists longer than this are drawn windowed (`isBigData`): only the rows in view. */
export const WINDOWED_ABOVE = 100

const centred = 'display:flex;justify-content:center;padding-top:48px;color:#969799;font-size:14px'

/** Fetches the list's code; a host may call it on the first sign that the list will be opened. */
export const loadContactList = () => import('./ContactIndexList.vue')

/**
 * The contact list, loaded when it is first drawn (its popup opened): it and its letter table
 * stay out of the page that places it.
 */
export const ContactIndexList = defineAsyncComponent({
  loader: loadContactList,
  loadingComponent: { render: () => h('div', { style: centred }, h(VanLoading, { size: 24 })) },
  errorComponent: { render: () => h('div', { style: centred }, '加载失败，请稍后再试') },
  delay: 200,
})
export type { ContactRecord, ContactGroup } from './types'
