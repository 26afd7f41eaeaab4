import mitt from 'mitt'

export type ChannelHandlers = Record<string, (data: unknown) => void>

/**
 * The opener channel: one emitter per opened page, never a name on the global bus, so two
 * pages' events of the same name cannot meet. Closed when either end leaves the stack.
 */
export class OpenerChannel {
  private emitter = mitt<Record<string, unknown>>()
  private closed = false

  constructor(handlers: ChannelHandlers = {}) {
    for (const [name, fn] of Object.entries(handlers)) this.on(name, fn)
  }

  on(name: string, fn: (data: unknown) => void): void {
    if (!this.closed) this.emitter.on(name, fn)
  }

  emit(name: string, data?: unknown): void {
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
