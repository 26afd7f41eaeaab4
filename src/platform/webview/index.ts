export { default as WebView } from './WebView.vue'
export { isUnderBase, jsLiteral, messageOrigin } from './address'

/** What a page may do with the web view it shows. */
export interface WebViewHandle {
  /**
   * Runs the script in the page the view holds now. Only a page of the app's own origin
   * under the view's script base can be reached; returns false when the script did not run.
   */
  evalJS(script: string): boolean
  /**
   * Hands `message` to a page under the view's script base on another origin than the app's,
   * which no script can reach: posted to that origin exactly, once the page loaded from `src`
   * has loaded (at once when it has), and never to a page the frame went on to after it.
   * Returns false when nothing will be sent.
   */
  postMessage(message: unknown): boolean
}
