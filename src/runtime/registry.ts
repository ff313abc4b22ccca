/*
 * Builds the single object through which the screens reach the platform, and lets tests replace
 * parts of it. Some facilities are created at once; others go through onFirstCall, which gets a
 * loader, the names of the methods that need it, and the methods that work without it. A facility
 * that depends on another gets a function reading it from the same object, so a part swapped later
 * through installRuntime is what that function returns.
 */
import { browserStorage, memoryStorage, type StorageFacility } from './storage'
import { browserSystem, type SystemFacility } from './system'
import { browserFeedback, type FeedbackFacility } from './feedback'
import type { NetworkFacility } from './network'
import { browserSocket, type SocketFacility } from './socket'
import { browserApp, type AppFacility } from './app'
import { demoNativePlugin, type PaymentFacility } from './payment'
import { playerContext, showPreview, type MediaFacility } from './media'
import type { ShareFacility } from './share'
import type { WebviewFacility } from './webview'
import type { PermissionFacility } from './permission'
import { browserWebview } from './browserWebview'
import { browserCanvas, type CanvasFacility } from './canvas'
import { browserFiles, type FilesFacility } from './files'
import type { SignInFacility } from './signIn'
import { onFirstCall } from './firstUse'
import { browserLocation, type LocationFacility } from './location'
import { browserBitmap, type BitmapFacility } from './bitmap'
import { browserMeasure, type MeasureFacility } from './measure'
import type { LogFacility } from './log'

/** Every platform facility the screens use. Tests swap any of them through installRuntime. */
export interface Runtime {
  storage: StorageFacility
  system: SystemFacility
  /**
   * The app, payment, share, permission and sign-in facilities get a getter for this one, which
   * returns whatever stands here when it is called.
   */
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

/**
 * Merely reading window.localStorage can throw when the browser blocks storage for the page, hence
 * the try. On false the runtime uses memory storage, whose values are gone after a reload.
 */
function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.localStorage
  } catch {
    return false
  }
}

function browserRuntime(): Runtime {
  // The runtime constant is declared below, so this getter must not be called while the object is
  // still being built: that would throw a ReferenceError.
  const feedback = () => runtime.feedback
  // the stand-ins no first screen calls come on their first call
  const extras = () => import('./browserExtras')
  // For a facility behind onFirstCall, the list of names and the object after it together cover
  // its methods, and a new method belongs in one of the two. Payment loads its code for four
  // methods, while openCashier and requireNativePlugin return plain values and so cannot wait for
  // an import.
  const runtime: Runtime = {
    storage: hasLocalStorage() ? browserStorage() : memoryStorage(),
    system: browserSystem(),
    feedback: browserFeedback(),
    network: onFirstCall(
      () => import('./browserNetwork').then((m) => m.browserNetwork()),
      ['request', 'upload', 'download'],
      {},
    ),
    socket: browserSocket(),
    app: browserApp(feedback),
    payment: onFirstCall(
      () => extras().then((m) => m.browserPayment(feedback, () => runtime.app)),
      ['wechatPay', 'wechatBrowserPay', 'getChannels', 'requestPayment'],
      { openCashier: (url) => runtime.app.openURL(url), requireNativePlugin: demoNativePlugin },
    ),
    media: onFirstCall(
      () => extras().then((m) => m.browserMedia()),
      ['saveImageToAlbum', 'chooseImage', 'getImageInfo', 'cropImage'],
      { previewImage: showPreview, createVideoContext: playerContext },
    ),
    share: onFirstCall(() => extras().then((m) => m.browserShare(feedback)), ['share'], {}),
    webview: browserWebview(),
    canvas: browserCanvas(() => runtime.log),
    files: browserFiles(),
    permission: onFirstCall(
      () => extras().then((m) => m.browserPermission(feedback)),
      ['getSettings', 'authorize', 'openSettings'],
      {},
    ),
    signIn: onFirstCall(
      () => import('./signIn').then((m) => m.browserSignIn(feedback)),
      ['getProviders', 'login', 'authorize', 'getUserInfo'],
      {},
    ),
    location: browserLocation(),
    bitmap: browserBitmap(),
    measure: browserMeasure(),
    // the browser's console is the development log
    log: console,
  }
  return runtime
}

/** The facilities in use. Read them at call time (rt.storage.get(...)), never keep a copy. */
export const rt: Runtime = browserRuntime()

/**
 * Changes rt in place and leaves the parts not passed as they are. Nothing puts the earlier parts
 * back, and a key passed as undefined overwrites its facility too.
 */
export function installRuntime(parts: Partial<Runtime>): void {
  Object.assign(rt, parts)
}
