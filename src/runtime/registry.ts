import { browserStorage, memoryStorage, type StorageFacility } from './storage'
import { browserSystem, type SystemFacility } from './system'
import { browserFeedback, type FeedbackFacility } from './feedback'
import { browserNetwork, type NetworkFacility } from './network'
import { browserSocket, type SocketFacility } from './socket'
import { browserApp, type AppFacility } from './app'
import type { PaymentFacility } from './payment'
import type { MediaFacility } from './media'
import type { ShareFacility } from './share'
import type { WebviewFacility } from './webview'
import type { PermissionFacility } from './permission'
import { browserMedia, browserPayment, browserPermission, browserShare, browserWebview } from './browserExtras'
import { browserCanvas, type CanvasFacility } from './canvas'
import { browserFiles, type FilesFacility } from './files'
import { browserSignIn, type SignInFacility } from './signIn'
import { browserLocation, type LocationFacility } from './location'
import { browserBitmap, type BitmapFacility } from './bitmap'
import { browserMeasure, type MeasureFacility } from './measure'
import type { LogFacility } from './log'

/** Every platform facility the screens use. Tests swap any of them through installRuntime. */
export interface Runtime {
  storage: StorageFacility
  system: SystemFacility
  feedback: FeedbackFacility
  network: NetworkFacility
  socket: SocketFacility
  app: AppFacility
  payment: PaymentFacility
  media: MediaFacility
  share: ShareFacility
  webview: WebviewFacility
  canvas: CanvasFacility
  files: FilesFacility
  permission: PermissionFacility
  signIn: SignInFacility
  location: LocationFacility
  bitmap: BitmapFacility
  measure: MeasureFacility
  log: LogFacility
}

function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.localStorage
  } catch {
    return false
  }
}

function browserRuntime(): Runtime {
  const runtime = {} as Runtime
  Object.assign(runtime, {
    storage: hasLocalStorage() ? browserStorage() : memoryStorage(),
    system: browserSystem(),
    feedback: browserFeedback(),
    network: browserNetwork(),
    socket: browserSocket(),
    app: browserApp(() => runtime.feedback),
    payment: browserPayment(
      () => runtime.feedback,
      () => runtime.app,
    ),
    media: browserMedia(),
    share: browserShare(() => runtime.feedback),
    webview: browserWebview(),
    canvas: browserCanvas(() => runtime.log),
    files: browserFiles(),
    permission: browserPermission(() => runtime.feedback),
    signIn: browserSignIn(() => runtime.feedback),
    location: browserLocation(),
    bitmap: browserBitmap(),
    measure: browserMeasure(),
    // the browser's console is the development log
    log: console,
  })
  return runtime
}

/** The facilities in use. Read them at call time (rt.storage.get(...)), never keep a copy. */
export const rt: Runtime = browserRuntime()

export function installRuntime(parts: Partial<Runtime>): void {
  Object.assign(rt, parts)
}
