import type { App } from 'vue'
import SubmitButton from './SubmitButton.vue'
import SearchButton from './SearchButton.vue'
import AlertSubmitButton from './AlertSubmitButton.vue'
import AlertCancelButton from './AlertCancelButton.vue'

/** The four label buttons, usable by name on every page. */
/* eslint-disable vue/component-definition-name-casing -- the pages use these kebab-case names */
export function registerLabelButtons(app: App): void {
  app.component('submit-button', SubmitButton)
  app.component('search-button', SearchButton)
  app.component('alert-submit-button', AlertSubmitButton)
  app.component('alert-cancel-button', AlertCancelButton)
}

declare module 'vue' {
  export interface GlobalComponents {
    'submit-button': typeof SubmitButton
    'search-button': typeof SearchButton
    'alert-submit-button': typeof AlertSubmitButton
    'alert-cancel-button': typeof AlertCancelButton
  }
}
