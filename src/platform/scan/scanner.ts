import { createApp } from 'vue'
import ScannerOverlay from './ScannerOverlay.vue'

/** Shows the full-screen scanner until a code is read (its text) or the user cancels (null). */
export function openScanner(): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(ScannerOverlay, {
      onDone(text: string | null) {
        app.unmount()
        host.remove()
        resolve(text)
      },
    })
    app.mount(host)
  })
}
