// Browser-test harness: the photo grid in the variants that no page of the shell carries yet,
// on the real kit (file chooser, upload, dialog, preview) against the fixture backend.
// Plain JS: it is built by Vite with the app's aliases, outside both type-checked projects.
import { createApp, defineComponent, h, ref } from 'vue'
import 'vant/lib/index.css'
import { feedbackLog } from '@/kit'
import { createComplaint } from '@/api/park'
import PhotoGrid from '@/components/photo-grid/PhotoGrid.vue'
import { usePhotoGrid } from '@/components/photo-grid/usePhotoGrid'

const Harness = defineComponent({
  setup() {
    const prefixed = usePhotoGrid({ limit: 3, form: 'prefixed' })
    const bare = usePhotoGrid({ limit: 3, form: 'bare' })
    const sent = ref('')
    async function submit() {
      // A submit waits for the uploads still running, then sends the bare paths.
      await bare.waitForUploads()
      const reply = await createComplaint({ description: 'harness', attachments: bare.joined.value })
      sent.value = reply ? 'sent' : 'failed'
    }
    return () =>
      h('main', { style: 'padding:12px;font-family:sans-serif' }, [
        h('section', { id: 'prefixed' }, [h(PhotoGrid, { grid: prefixed, title: '上传图片' })]),
        h('section', { id: 'bare', style: 'margin-top:16px' }, [
          h(PhotoGrid, { grid: bare, title: '上传图片' }),
          h('button', { id: 'submit', style: 'margin-top:12px', onClick: submit }, '保存'),
          h('output', { id: 'sent' }, sent.value),
        ]),
      ])
  },
})

window.__kit = { feedbackLog }
createApp(Harness).mount('#app')
