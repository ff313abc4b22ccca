// The live bid channel of a lot, on the runtime's single socket. The module only opens the connection,
// keeps it alive and opens it again; the lot's screen reads the frames and closes the socket when it unloads.
import { Emitter, rt } from '@/runtime'

export const HEARTBEAT_FRAME = '{"type":3,"message":""}'
export const HEARTBEAT_MS = 10_000
/** A connection is renewed at the first heartbeat tick past this age, whatever traffic it carries. */
export const RENEW_AFTER_MS = 30_000
/** Reopening after an error or a drop waits this long, doubling up to the cap. */
export const RETRY_FIRST_MS = 1_000
export const RETRY_MAX_MS = 30_000
/**
 * The wait starts again from its first step only once a connection has stayed open this long or carried a
 * frame: a server that accepts and closes at once is not asked once a second for ever.
 */
export const STEADY_MS = 10_000
/** A policy close (a refused sign-in, say): asking again would only be refused again. */
export const POLICY_CLOSE = 1008

type Interval = ReturnType<typeof setInterval>

/** Application-wide, so that every heartbeat sees them: when the current connection opened, and its heartbeat. */
export const globalData: { pongtime: number; intTime: Interval | null } = { pongtime: 0, intTime: null }

let socketUrl = ''
/** The address of the connection opened last. */
let openedUrl = ''
let retryDelay = RETRY_FIRST_MS
let retryTimer: ReturnType<typeof setTimeout> | null = null
let detachers: Array<() => void> = []
let steadyTimer: ReturnType<typeof setTimeout> | null = null
/** Set by a drop or an error: the next opening is a reopening, after which the screen asks what it missed. */
let dropped = false
const events = new Emitter()

/** Runs `fn` with the channel's address each time the channel is open again after a drop; returns its remover. */
export function onChannelReopen(fn: (url: string) => void): () => void {
  return events.on('reopen', fn)
}

function stopSteady(): void {
  if (steadyTimer !== null) clearTimeout(steadyTimer)
  steadyTimer = null
}

/** The connection has proved itself: the next drop is retried from the first step. */
function steady(): void {
  stopSteady()
  retryDelay = RETRY_FIRST_MS
}

function stopHeartbeat(): void {
  if (globalData.intTime !== null) clearInterval(globalData.intTime)
  globalData.intTime = null
}

function cancelRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer)
  retryTimer = null
}

function detach(): void {
  stopSteady()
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
  stopSteady()
  dropped = true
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
  dropped = false
}

function opened(): void {
  stopSteady()
  steadyTimer = setTimeout(steady, STEADY_MS)
  if (!dropped) return
  dropped = false
  events.emit('reopen', socketUrl)
}

/** Opens a connection to the remembered address and starts its heartbeat. */
export function openWebSockeMessage(): void {
  cancelRetry()
  detach()
  const socket = rt.socket
  // another lot's channel is no reopening of the one that dropped
  if (openedUrl !== socketUrl) dropped = false
  openedUrl = socketUrl
  socket.connect(socketUrl)
  detachers = [
    socket.onOpen(opened),
    socket.onMessage(steady),
    socket.onError(reopenLater),
    // a close the app asked for, or a policy close, ends the channel; a dropped one (a restart, a lost
    // network) comes back
    socket.onClose((requested, code) => (requested || code === POLICY_CLOSE ? goIdle() : reopenLater())),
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
