// "检查新版本" on the about page: the start-up check, but saying so when the app is up to date.
import { native, usePageScope, type PageScope } from '@/kit'
import { findUpgradeApp } from '@/api/common'
import { startDownload } from '@/app/launch'

/** The check of the page that sets it up: its answer is told on that page only. */
export function useVersionCheck(): () => Promise<void> {
  const page = usePageScope()
  return () => checkNewVersion(page)
}

async function checkNewVersion(page: Pick<PageScope, 'showToast' | 'showModal'>): Promise<void> {
  const info = await native.getSystemInfo().catch(() => null)
  // Installers exist for Android only.
  if (info?.platform !== 'android') return
  const { version } = await native.getAppVersion(native.appId)
  const reply = await findUpgradeApp()
  const latest = reply?.content
  if (!latest || typeof latest !== 'object') return
  // Compared as texts: an older version on the server is offered just as a newer one.
  if (String(version) === String(latest.versionNumber ?? '')) {
    page.showToast({ title: '已是最新版本', icon: 'success' })
    return
  }
  const task = native.createDownload(String(latest.downloadUrl ?? ''), (t, status) => {
    if (status === 200) native.openFile(t.filename)
    else native.alert('Download failed: ' + status)
  })
  const choice = await page.showModal({ title: '版本更新', content: 'app有新版更新，获取更好应用体验请点击下载更新', confirmText: '下载' })
  if (choice.confirm) startDownload(task)
}
