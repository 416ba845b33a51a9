import { createApp } from 'vue'
import 'vant/lib/index.css'
import './styles/app.css'
import { startKit } from '@/kit'
import { appConfig } from '@/config/routes'
import { installDateFormat } from '@/utils/date'
import store, { key } from '@/store'
import { CachePlugin } from '@/plugins/cache'
import { FormatPlugin } from '@/plugins/format'
import { FiltersPlugin } from '@/plugins/filters'
import { DianjiPlugin } from '@/common/dianji'
import App from './App.vue'

installDateFormat()
startKit(appConfig)
const app = createApp(App)
app.use(FiltersPlugin)
app.use(store, key)
app.use(DianjiPlugin)
app.use(CachePlugin)
app.use(FormatPlugin)
if (import.meta.env.VITE_TEST_HOOKS === '1') (window as any).__store = store
app.mount('#app')
document.getElementById('splash')?.remove()
