// The phone bridge comes first, so the host's ready event is caught before anything else runs.
import { attachAfter } from './bridge/install'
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
// Payment, sharing and outside accounts are not needed to draw the first screen.
void attachAfter(router.isReady())
