// The phone bridge comes first, so the start-page functions exist before any screen runs.
import './bridge/install'
import { createApp } from 'vue'
import { vEndlessScroll } from './directives/endlessScroll'
import RootLayout from './layout/RootLayout.vue'
import { createAppRouter } from './router'
import { store, storeKey } from './store'
import './styles.css'

// The API client and the store are ready once their modules have been evaluated.
const router = createAppRouter()
const app = createApp(RootLayout)
app.use(router)
app.directive('endless-scroll', vEndlessScroll)
app.use(store, storeKey)
app.mount('#app')
