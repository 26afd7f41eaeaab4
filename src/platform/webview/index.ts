export { default as WebView } from './WebView.vue'
export { isUnderBase, jsLiteral } from './address'

/** What a page may do with the web view it shows. */
export interface WebViewHandle {
  /**
   * Runs the script in the page the view holds now. Only a page of the app's own origin
   * under the view's script base can be reached; returns false when the script did not run.
   */
  evalJS(script: string): boolean
}
