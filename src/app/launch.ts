// What every start of the application does, in the order the launch hook calls it.
import type { Store } from 'vuex'
import { native, showModal, setTabBarBadge, removeTabBarBadge, switchTab, getStorageSync } from '@/kit'
import { findUpgradeApp } from '@/api/common'
import { updateClientId } from '@/api/message'
import type { State } from '@/store'

/** Bar heights the launch records; every component reads them as StatusBar and CustomBar. */
export const bars = { StatusBar: 0, CustomBar: 0 }

export function initSystem(store: Store<State>): void {
  native
    .getSystemInfo()
    .then((info) => {
      // A failed version lookup only means no upgrade offer this time.
      appUpgrade(info.platform).catch(() => {})
      bars.StatusBar = info.statusBarHeight
      if (info.platform === 'android') {
        native
          .requestPermission('android.permission.CAMERA')
          .then((answer) => {
            if (answer === 0) native.openAppSettings()
          })
          // A requester that fails is no refusal; the start goes on.
          .catch(() => {})
        bars.CustomBar = info.statusBarHeight + 50
      } else {
        bars.CustomBar = info.statusBarHeight + 45
      }
    })
    .catch(() => {})
  store.dispatch('setModule')
  store.dispatch('setPermission')
  store.dispatch('getMessageNumber')
}

export function autoLogin(store: Store<State>): void {
  const token = getStorageSync('token')
  if (!token) return
  store.dispatch('getDict').catch(() => {})
  if (!store.getters.user) store.dispatch('getUser').catch(() => {})
  native
    .getPushClientInfo()
    .then((info) => {
      // A browser has no push client; there is nothing to register then.
      if (info.clientid) return updateClientId(info.clientid)
    })
    .catch(() => {})
}

export function handlePush(): void {
  const open = () => void switchTab({ url: '/pages/messages/index' }).catch(() => {})
  native.onPush('click', open)
  native.onPush('receive', open)
}

export async function appUpgrade(platform: string): Promise<void> {
  if (platform !== 'android') return
  const { version } = await native.getAppVersion(native.appId)
  const reply = await findUpgradeApp()
  const latest = reply?.content
  if (!latest || !latest.downloadUrl || version === latest.versionNumber) return
  const task = native.createDownload(latest.downloadUrl, (t, status) => {
    if (status === 200) native.openFile(t.filename)
    else native.alert('Download failed: ' + status)
  })
  const choice = await showModal({ title: '版本更新', content: 'app有新版更新，获取更好应用体验请点击下载更新', confirmText: '下载' })
  if (!choice.confirm) return
  startDownload(task)
}

/** Starts a download with the native waiting dialog following its progress. */
export function startDownload(task: ReturnType<typeof native.createDownload>): void {
  task.start()
  const waiting = native.showWaiting('正在下载')
  task.addEventListener('statechanged', (t) => {
    if (t.state === 1) waiting.setTitle('正在下载')
    else if (t.state === 3) {
      const pct = t.totalSize > 0 ? Math.floor((t.downloadedSize / t.totalSize) * 100) : 0
      waiting.setTitle('  正在下载' + pct + '%  ')
    } else if (t.state === 4) waiting.close()
  })
}

export function badgeFor(n: number): void {
  if (n !== 0) setTabBarBadge({ index: 1, text: String(n) })
  else removeTabBarBadge({ index: 1 })
}
