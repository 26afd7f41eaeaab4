import mitt from 'mitt'
import type { OpenerEventName, OpenerHandlers, OpenerPayload } from '../events'

export type { OpenerHandlers }

type AnyHandler = (data: unknown) => void

/**
 * The opener channel: one emitter per opened page, never a name on the global bus, so two
 * pages' events of the same name cannot meet. Closed when either end leaves the stack. Its
 * names and what each carries are those of `OpenerEvents`.
 */
export class OpenerChannel {
  private emitter = mitt<Record<string, unknown>>()
  private closed = false

  constructor(handlers: OpenerHandlers = {}) {
    for (const [name, fn] of Object.entries(handlers)) this.on(name as OpenerEventName, fn as AnyHandler)
  }

  on<N extends OpenerEventName>(name: N, fn: (data: OpenerPayload<N>) => void): void {
    if (!this.closed) this.emitter.on(name, fn as AnyHandler)
  }

  emit<N extends OpenerEventName>(name: N, data: OpenerPayload<N>): void {
    if (!this.closed) this.emitter.emit(name, data)
  }

  close(): void {
    this.closed = true
    this.emitter.all.clear()
  }

  get isClosed(): boolean {
    return this.closed
  }
}
