// The live bid channel of a lot, on the runtime's single socket. The module only opens the connection,
// keeps it alive and opens it again; the lot's screen reads the frames and closes the socket when it unloads.
import { rt } from '@/runtime'

export const HEARTBEAT_FRAME = '{"type":3,"message":""}'
export const HEARTBEAT_MS = 10_000
/** A connection is renewed at the first heartbeat tick past this age, whatever traffic it carries. */
export const RENEW_AFTER_MS = 30_000
/** Reopening after an error or a drop waits this long, doubling up to the cap; an opening resets it. */
export const RETRY_FIRST_MS = 1_000
export const RETRY_MAX_MS = 30_000

type Interval = ReturnType<typeof setInterval>

/** Application-wide, so that every heartbeat sees them: when the current connection opened, and its heartbeat. */
export const globalData: { pongtime: number; intTime: Interval | null } = { pongtime: 0, intTime: null }

let socketUrl = ''
/** The address of the connection opened last. */
let openedUrl = ''
let retryDelay = RETRY_FIRST_MS
let retryTimer: ReturnType<typeof setTimeout> | null = null
let detachers: Array<() => void> = []

function stopHeartbeat(): void {
  if (globalData.intTime !== null) clearInterval(globalData.intTime)
  globalData.intTime = null
}

function cancelRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer)
  retryTimer = null
}

function detach(): void {
  for (const off of detachers) off()
  detachers = []
}

function startHeartbeat(): void {
  const start = Date.now()
  globalData.pongtime = start
  stopHeartbeat()
  const timer: Interval = setInterval(() => {
    if (Date.now() - start > RENEW_AFTER_MS) {
      stopHeartbeat()
      clearInterval(timer)
      // a close request idles the channel; the reopening below starts it afresh
      if (rt.socket.close()) openWebSockeMessage()
    }
    rt.socket.send(HEARTBEAT_FRAME).catch(() => {
      clearInterval(timer)
      if (globalData.intTime === timer) globalData.intTime = null
    })
  }, HEARTBEAT_MS)
  globalData.intTime = timer
}

function reopenLater(): void {
  // the failed connection's heartbeat must not renew it meanwhile
  stopHeartbeat()
  if (retryTimer !== null) return
  const delay = retryDelay
  retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS)
  retryTimer = setTimeout(() => {
    retryTimer = null
    openWebSockeMessage()
  }, delay)
}

/** The socket was closed on request: nothing may reopen it until someone asks again. */
function goIdle(): void {
  stopHeartbeat()
  cancelRetry()
  detach()
}

/** Opens a connection to the remembered address and starts its heartbeat. */
export function openWebSockeMessage(): void {
  cancelRetry()
  detach()
  const socket = rt.socket
  openedUrl = socketUrl
  socket.connect(socketUrl)
  detachers = [
    socket.onOpen(() => {
      retryDelay = RETRY_FIRST_MS
    }),
    socket.onError(reopenLater),
    // a close the app asked for ends the channel; a dropped one (a restart, a lost network) comes back
    socket.onClose((requested) => (requested ? goIdle() : reopenLater())),
  ]
  startHeartbeat()
}

/** Remembers the channel address and makes sure a connection to it exists. */
export function checkSocketState(url: string): void {
  socketUrl = url
  const state = rt.socket.state()
  if (state !== 'closed' && openedUrl !== url) {
    rt.socket.close()
    openWebSockeMessage()
    return
  }
  rt.socket.send('').catch(() => {
    // a connection still opening, or one another probe opened meanwhile, needs no second one
    if (rt.socket.state() === 'closed') openWebSockeMessage()
  })
}

/** Sends nothing: frames to the service go only through the heartbeat. */
export function sendSocke(): void {}

export default { checkSocketState, openWebSockeMessage, sendSocke }
