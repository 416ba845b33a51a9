/*
 * Mounts a Vant sheet in a small Vue app of its own and turns the outcome into a promise. A pick,
 * a cancel or closeActionSheets only changes `show` or `chosen`; the promise settles, and the app
 * and its host go, once Vant reports the sheet closed.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'

const open = new Set<() => void>()

/** Dismisses every sheet on screen (each rejects as cancelled). */
export function closeActionSheets(): void {
  for (const close of [...open]) close()
}

/** Resolves with the chosen item's index; rejects when the sheet is dismissed. */
export function actionSheet(o: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // -1 stands for no pick: index 0 is a real choice, so the check on closing is `>= 0`.
    let chosen = -1
    const close = () => (show.value = false)
    open.add(close)
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: o.title,
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_a: unknown, index: number) => (chosen = index),
          onClosed: () => {
            open.delete(close)
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve({ tapIndex: chosen })
            else reject({ errMsg: 'showActionSheet:fail cancel' })
          },
        }),
    })
    app.mount(host)
  })
}
