import { networkTimeout } from '@/pages'
import { Emitter } from './events'

export type SocketState = 'closed' | 'connecting' | 'open'

/** The runtime's single live connection: opening a new one closes the old one. */
export interface SocketFacility {
  connect(url: string): void
  /** Rejects when no connection is open. */
  send(data: string): Promise<void>
  /**
   * The app's close request. False when there was no connection to close; close listeners hear the request
   * either way, so whatever waits to reconnect learns that the app is done with the channel.
   */
  close(): boolean
  state(): SocketState
  onOpen(fn: () => void): () => void
  onMessage(fn: (data: string) => void): () => void
  onError(fn: (error: unknown) => void): () => void
  /**
   * `requested` is true for the app's own close request, false when the connection dropped; `code` is the
   * close code of a dropped connection.
   */
  onClose(fn: (requested: boolean, code?: number) => void): () => void
}

export function browserSocket(): SocketFacility {
  const events = new Emitter()
  let ws: WebSocket | null = null
  let openTimer: ReturnType<typeof setTimeout> | undefined

  const state = (): SocketState =>
    !ws || ws.readyState >= WebSocket.CLOSING ? 'closed' : ws.readyState === WebSocket.OPEN ? 'open' : 'connecting'

  const shut = (): boolean => {
    clearTimeout(openTimer)
    const old = ws
    ws = null
    if (!old || old.readyState >= WebSocket.CLOSING) return false
    old.close()
    return true
  }

  return {
    connect(url) {
      shut()
      const socket = new WebSocket(url)
      ws = socket
      openTimer = setTimeout(() => {
        if (ws === socket && socket.readyState === WebSocket.CONNECTING) {
          socket.close()
          events.emit('error', new Error('connectSocket:fail timeout'))
        }
      }, networkTimeout.connectSocket)
      socket.onopen = () => {
        clearTimeout(openTimer)
        if (ws === socket) events.emit('open')
      }
      socket.onmessage = (e) => {
        if (ws === socket) events.emit('message', typeof e.data === 'string' ? e.data : String(e.data))
      }
      socket.onerror = (e) => {
        if (ws === socket) events.emit('error', e)
      }
      socket.onclose = (e?: CloseEvent) => {
        clearTimeout(openTimer)
        if (ws === socket) {
          ws = null
          events.emit('close', false, e?.code)
        }
      }
    },
    async send(data) {
      if (!ws || ws.readyState !== WebSocket.OPEN) throw new Error('sendSocketMessage:fail not open')
      ws.send(data)
    },
    close() {
      const closed = shut()
      events.emit('close', true)
      return closed
    },
    state,
    onOpen: (fn) => events.on('open', fn),
    onMessage: (fn) => events.on('message', fn),
    onError: (fn) => events.on('error', fn),
    onClose: (fn) => events.on('close', fn),
  }
}
