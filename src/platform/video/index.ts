export { default as VideoPlayer } from './VideoPlayer.vue'
export { declaredFormat, streamKind, type StreamFormat, type StreamKind } from './address'

/** What a page may do with the player it shows. */
export interface VideoPlayerHandle {
  /** Pauses playback where it is. */
  stop(): void
  /** Sets the playing position, in seconds. */
  seek(seconds: number): void
}
