// The smallest page of our stack (Vue, Vant's index bar) that shows the school directory's first
// screen: the same list, grouped the same way, from a fixed answer. `npm run size` weighs the app's
// first screen against it.
import { createApp } from 'vue'
import Directory from './Directory.vue'

createApp(Directory).mount('#app')
