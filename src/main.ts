import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { api } from './api'
import { getStaticFilePath, staticDir } from './common/static'
import { useAppStore } from './store'
import { ENTRY_PAGE, routes } from './pages'
import { installHistory } from './platform/history'
import { installKitAccessibility } from './platform/kitAccessibility'
import { reLaunch, startPageStack } from './platform/navigation'
import './styles/base.css'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api
    $store: ReturnType<typeof useAppStore>
    staticDir: string
    getStaticFilePath: typeof getStaticFilePath
  }
}

const app = createApp(App)
app.use(createPinia())
app.config.globalProperties.$api = api
app.config.globalProperties.$store = useAppStore()
app.config.globalProperties.staticDir = staticDir
app.config.globalProperties.getStaticFilePath = getStaticFilePath
app.mount('#app')

installKitAccessibility()
installHistory()
startPageStack(routes)
void reLaunch('/' + ENTRY_PAGE)
