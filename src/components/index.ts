/*
 * Registers the label buttons on an app under their kebab-case names. Two are used as imported;
 * the alert pair are thin wrappers that give one shared button a fixed tone.
 */
import { defineComponent, h, type App } from 'vue'
import SubmitButton from './SubmitButton.vue'
import SearchButton from './SearchButton.vue'
import AlertButton from './AlertButton.vue'

function alertButton(tone: 'submit' | 'cancel') {
  return defineComponent({
    props: { label: { type: String, default: '' } },
    // The inner function runs at each render and reads `props.label` there, so a changed label
    // shows; destructuring it in `setup` could lose that.
    setup: (props) => () => h(AlertButton, { label: props.label, tone }),
  })
}

export const AlertSubmitButton = alertButton('submit')
export const AlertCancelButton = alertButton('cancel')

/* eslint-disable vue/component-definition-name-casing -- the pages use these kebab-case names */
/** The four label buttons, usable by name on every page. */
export function registerLabelButtons(app: App): void {
  app.component('submit-button', SubmitButton)
  app.component('search-button', SearchButton)
  app.component('alert-submit-button', AlertSubmitButton)
  app.component('alert-cancel-button', AlertCancelButton)
}

/**
 * This adds types only, so keep its names in step with the registrations above.
 */
declare module 'vue' {
  export interface GlobalComponents {
    'submit-button': typeof SubmitButton
    'search-button': typeof SearchButton
    'alert-submit-button': typeof AlertSubmitButton
    'alert-cancel-button': typeof AlertCancelButton
  }
}
