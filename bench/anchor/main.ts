// The size anchor: a bare Vue + Pinia app with the Vant pieces the app starts with, so that
// `npm run size` can weigh the app's start-up against what the framework itself costs. The
// pieces come from the app's build (`virtual:startup-vant`, made by scripts/size.mjs).
import { createApp, h } from 'vue'
import { createPinia, defineStore } from 'pinia'
import * as pieces from 'virtual:startup-vant'

const useAnchor = defineStore('anchor', { state: () => ({ opened: 0 }) })

const app = createApp({
  setup() {
    const store = useAnchor()
    return () => h('div', { onClick: () => store.opened++ }, `anchor ${store.opened}`)
  },
})
app.use(createPinia())
// Every piece stays in the build, as the app's start-up keeps what it imports.
for (const [name, piece] of Object.entries(pieces)) if (typeof piece === 'object') app.component(name, piece as object)
Object.assign(window, { anchorPieces: pieces })
app.mount('#app')
