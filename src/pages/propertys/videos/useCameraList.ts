// The camera list: the scroller's pages of cameras, and a search by name that replaces the rows.
import { ref } from 'vue'
import { navigateTo, pageUrl } from '@/kit'
import { usePagedList } from '@/components/paged-list'
import { useRequest } from '@/common/useRequest'
import { getVideoPage, type Camera } from '@/api/video'

/** Shown until page 1 arrives; they carry no name and no address, so they show as untitled cards. */
export const PLACEHOLDER_CAMERAS: Camera[] = [
  { src: 'static/img/propertys/videos/snapshot.svg', title: '1号楼大厅', time: '2025-12-01 08:00', number: '0101' },
  { src: 'static/img/propertys/videos/snapshot.svg', title: '1号楼电梯厅', time: '2025-12-01 08:00', number: '0102' },
  { src: 'static/img/propertys/videos/snapshot.svg', title: '2号楼大厅', time: '2025-12-01 08:00', number: '0201' },
  { src: 'static/img/propertys/videos/snapshot.svg', title: '地下车库入口', time: '2025-12-01 08:00', number: '0301' },
  { src: 'static/img/propertys/videos/snapshot.svg', title: '园区南门', time: '2025-12-01 08:00', number: '0401' },
  { src: 'static/img/propertys/videos/snapshot.svg', title: '园区北门', time: '2025-12-01 08:00', number: '0402' },
  { src: 'static/img/propertys/videos/snapshot.svg', title: '中心广场', time: '2025-12-01 08:00', number: '0501' },
  { src: 'static/img/propertys/videos/snapshot.svg', title: '食堂', time: '2025-12-01 08:00', number: '0601' },
]

const PAGE_SIZE = 10

export function useCameraList() {
  const searchText = ref('')
  // A search reply that comes back after a later search or a reload of page 1 is dropped
  // instead of replacing newer rows.
  const found = useRequest((name: string) => getVideoPage({ name }), {
    pick: (reply) => (reply.content && Array.isArray(reply.content.content) ? reply.content : undefined),
  })

  const videoList = usePagedList<Camera>({
    size: PAGE_SIZE,
    initialRows: PLACEHOLDER_CAMERAS,
    load: (q) => {
      if (q.page === 0) found.cancel()
      // The paging query carries no name filter and no sort.
      return getVideoPage({ page: q.page, size: q.size })
    },
  })

  async function search(): Promise<void> {
    const name = searchText.value
    // The list shows its loading state meanwhile; its end of loading then checks whether the
    // (maybe short) result leaves room for the next page.
    const shown = await videoList.replaceWith(async () => {
      const content = await found.execute(name)
      if (content) return { rows: content.content, totalPages: Number(content.totalPages) || 0 }
      // Overtaken by a later search or a reload: that one answers.
      return found.error.value ? 'error' : undefined
    })
    // An empty search falls back to the first unfiltered page.
    if (shown && name === '') await videoList.upCallback({ num: 1, size: PAGE_SIZE })
  }

  function openCamera(camera: Camera): void {
    const url = pageUrl('/pages/propertys/videos/detail', { ipAddress: camera.rtspExtranetAddr ?? '', name: camera.name ?? '' })
    navigateTo({ url }).catch((e) =>
      console.warn(e),
    )
  }

  return { videoList, searchText, search, openCamera }
}
