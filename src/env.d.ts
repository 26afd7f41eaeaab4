/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// package.json's version and its code ("14.4.2" → 1442), written in by the build (build/appVersion.ts)
declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number
