import { createApp } from 'vue'
// Vant's base (its theme variables) before ours, so app.css can override them; the components'
// own styles come with their code (build/vant-styles.ts).
import 'vant/es/style/base.css'
import './styles/app.css'
import { startKit, exposeForTests, nextTask } from '@/kit'
import { appConfig } from '@/config/routes'
import { installDateFormat } from '@/utils/date'
import store, { key } from '@/store'
import { CachePlugin } from '@/plugins/cache'
import { FormatPlugin } from '@/plugins/format'
import { FiltersPlugin } from '@/plugins/filters'
import { DianjiPlugin } from '@/common/dianji'
import { bars } from '@/app/launch'
import App from './App.vue'

installDateFormat()
startKit(appConfig)
const app = createApp(App)
app.use(FiltersPlugin)
app.use(store, key)
app.use(DianjiPlugin)
app.use(CachePlugin)
app.use(FormatPlugin)
// The bar heights that the launch records, on every component.
Object.defineProperties(app.config.globalProperties, {
  StatusBar: { get: () => bars.StatusBar },
  CustomBar: { get: () => bars.CustomBar },
})
exposeForTests('__store', store)
// Mounted in a task of its own: on a slow phone, evaluating the entry and drawing the shell in
// one task would hold the main thread for too long. The kit takes the start screen down once
// the first page has been drawn.
nextTask(() => app.mount('#app'))
