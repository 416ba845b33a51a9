import { createApp } from 'vue'
import 'vant/lib/index.css'
import App from './App.vue'
import { startKit } from '@/kit'
import { appConfig } from '@/config/routes'

startKit(appConfig)
const app = createApp(App)
app.mount('#app')
document.getElementById('splash')?.remove()
