import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { api } from './api'
import { startSessionEarly } from './common/session'
import { getStaticFilePath, staticDir } from './common/static'
import { useAppStore } from './store'
import { ENTRY_PAGE, routes } from './pages'
import { installHistory } from './platform/history'
import { nextTask } from './platform/idle'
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

installHistory()
startPageStack(routes)
// The session's first requests and the landing tab's code need no drawn page: they travel while
// the app is being drawn. They leave just after this module's code has run rather than from it:
// the browser notes where in the code a request was made, and from the top level of the modules
// that takes working through all of the entry's top-level code first (some 40 ms on a slow phone).
queueMicrotask(startSessionEarly)
void drawApp()

/**
 * Creates the app, mounts it and opens the entry page, each in a task of its own rather than all in
 * one long one, so that the phone stays responsive and the replies of the requests above are taken
 * in as they come.
 */
async function drawApp(): Promise<void> {
  await nextTask()
  const app = createApp(App)
  app.use(createPinia())
  app.config.globalProperties.$api = api
  app.config.globalProperties.$store = useAppStore()
  app.config.globalProperties.staticDir = staticDir
  app.config.globalProperties.getStaticFilePath = getStaticFilePath
  await nextTask()
  app.mount('#app')
  await nextTask()
  installKitAccessibility()
  void reLaunch('/' + ENTRY_PAGE)
}
