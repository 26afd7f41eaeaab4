// The light build has the same API as the full one.
declare module 'hls.js/light' {
  export { default } from 'hls.js'
  export * from 'hls.js'
}
