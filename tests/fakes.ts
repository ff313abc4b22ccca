// Recording stand-ins of the platform facilities: each keeps what it was asked, and answers as the test says.
import {
  copyWithNotice,
  Emitter,
  fixedSystem,
  rt,
  memoryStorage,
  PaymentError,
  type ActionSheetOptions,
  type AppFacility,
  type CanvasFacility,
  type CropArea,
  type FilesFacility,
  type RenderOptions,
  type CanvasExport,
  type FeedbackFacility,
  type BitmapFacility,
  ALBUM_REFUSED,
  type FixedSystem,
  type ImageSource,
  type LocationFacility,
  type LogFacility,
  type MeasureFacility,
  type IapPaymentRequest,
  type IapTransaction,
  type MediaFacility,
  type ModalOptions,
  type ModalResult,
  type PaymentChannel,
  type PaymentFacility,
  type PermissionFacility,
  type Runtime,
  type ShareFacility,
  type ShareOptions,
  type SignInFacility,
  type SocketFacility,
  type SocketState,
  type SubWebview,
  type SystemInfo,
  type ToastOptions,
  type WebviewFacility,
  type WebviewOptions,
  type WechatBrowserPayRequest,
  type WechatPayRequest,
} from '@/runtime'
import { browserNetwork } from '@/runtime/browserNetwork'
import { format } from 'node:util'

export interface FakeFeedback extends FeedbackFacility {
  toasts: ToastOptions[]
  /** How often the toast was taken down. */
  toastsHidden: number
  /** Every dialog shown, with how it was answered. */
  modals: Array<ModalOptions & { answer: boolean }>
  sheets: ActionSheetOptions[]
  /** Loading indicator events in order: "show:<title>" and "hide". */
  loading: string[]
  waiting: string[]
  /** Answers for the next dialogs (true confirms); when none is queued, dialogs are confirmed. */
  answerModals(...answers: boolean[]): void
  /** Rows to choose in the next action sheets (-1 dismisses); when none is queued, sheets are dismissed. */
  answerSheets(...indexes: number[]): void
  lastToast(): string | undefined
}

export function fakeFeedback(): FakeFeedback {
  const modalAnswers: boolean[] = []
  const sheetAnswers: number[] = []
  // what is on display, as the window has it: a toast until its time is over, the last indicator shown
  let seq = 0
  let onDisplay: { id: number; until: number } | null = null
  let loadingId: number | null = null
  const f: FakeFeedback = {
    toasts: [],
    toastsHidden: 0,
    modals: [],
    sheets: [],
    loading: [],
    waiting: [],
    toast(options) {
      const opts = typeof options === 'string' ? { title: options } : { ...options }
      f.toasts.push(opts)
      onDisplay = { id: ++seq, until: Date.now() + (opts.duration ?? 1500) }
      return seq
    },
    hideToast(id) {
      if (id !== undefined && (onDisplay?.id !== id || Date.now() >= onDisplay.until)) return
      onDisplay = null
      f.toastsHidden++
    },
    showLoading(options = {}) {
      f.loading.push('show:' + (options.title ?? ''))
      loadingId = ++seq
      return seq
    },
    hideLoading(id) {
      if (id !== undefined && loadingId !== id) return
      loadingId = null
      f.loading.push('hide')
    },
    async modal(options): Promise<ModalResult> {
      const answer = modalAnswers.length ? modalAnswers.shift()! : true
      f.modals.push({ ...options, answer })
      return { confirm: answer, cancel: !answer }
    },
    async actionSheet(options) {
      f.sheets.push(options)
      return sheetAnswers.length ? sheetAnswers.shift()! : -1
    },
    showWaiting(title = '') {
      f.waiting.push('show:' + title)
    },
    closeWaiting() {
      f.waiting.push('hide')
    },
    answerModals(...answers) {
      modalAnswers.push(...answers)
    },
    answerSheets(...indexes) {
      sheetAnswers.push(...indexes)
    },
    lastToast: () => f.toasts[f.toasts.length - 1]?.title,
  }
  return f
}

export interface FakeApp extends AppFacility {
  quits: number
  restarts: number
  installs: string[]
  opened: string[]
  calls: string[]
  clipboard: string
  /** The next copy is refused, as a clipboard without permission refuses it. */
  refuseClipboard: boolean
  agreed: boolean
}

export function fakeApp(launch = '', agreed = true): FakeApp {
  let args = launch
  const a: FakeApp = {
    name: 'Lumora',
    version: '2.4.1',
    versionCode: 20401,
    quits: 0,
    restarts: 0,
    installs: [],
    opened: [],
    calls: [],
    clipboard: '',
    refuseClipboard: false,
    agreed,
    getLaunchArguments: () => args,
    setLaunchArguments(text) {
      args = text
    },
    async install(path) {
      a.installs.push(path)
    },
    restart() {
      a.restarts++
    },
    quit() {
      a.quits++
    },
    openURL(url) {
      if (!/^https?:\/\//i.test(url)) return false
      a.opened.push(url)
      return true
    },
    makePhoneCall(n) {
      a.calls.push(n)
    },
    setClipboard(text, options) {
      // the platform's own notice, as the browser's runtime shows it
      const write = async (t: string) => {
        if (a.refuseClipboard) {
          a.refuseClipboard = false
          throw new Error('setClipboardData:fail permission denied')
        }
        a.clipboard = t
      }
      return copyWithNotice(write, () => rt.feedback, text, options)
    },
    async getClipboard() {
      return a.clipboard
    },
    agreementAccepted: () => a.agreed,
    acceptAgreement() {
      a.agreed = true
    },
  }
  return a
}

export interface FakeSocket extends SocketFacility {
  urls: string[]
  sent: string[]
  /** Close requests made by the app. */
  closes: number
  /** The service accepts the pending connection. */
  accept(): void
  /** The service pushes a frame. */
  push(data: string): void
  /** The connection fails as a browser's does: an error, then the end of the connection. */
  fail(error?: unknown): void
  /** The service ends the connection, with a close code when given. */
  drop(code?: number): void
}

export function fakeSocket(): FakeSocket {
  const events = new Emitter()
  let current: SocketState = 'closed'
  const s: FakeSocket = {
    urls: [],
    sent: [],
    closes: 0,
    connect(url) {
      s.urls.push(url)
      current = 'connecting'
    },
    async send(data) {
      if (current !== 'open') throw new Error('sendSocketMessage:fail not open')
      s.sent.push(data)
    },
    close() {
      s.closes++
      const closed = current !== 'closed'
      current = 'closed'
      events.emit('close', true)
      return closed
    },
    state: () => current,
    onOpen: (fn) => events.on('open', fn),
    onMessage: (fn) => events.on('message', fn),
    onError: (fn) => events.on('error', fn),
    onClose: (fn) => events.on('close', fn),
    accept() {
      current = 'open'
      events.emit('open')
    },
    push(data) {
      events.emit('message', data)
    },
    fail(error = new Error('socket error')) {
      const was = current
      current = 'closed'
      events.emit('error', error)
      if (was !== 'closed') events.emit('close', false)
    },
    drop(code) {
      if (current === 'closed') return
      current = 'closed'
      events.emit('close', false, code)
    },
  }
  return s
}

export interface FakePayment extends PaymentFacility {
  wechat: WechatPayRequest[]
  wechatBrowser: WechatBrowserPayRequest[]
  cashiers: string[]
  /** How the next WeChat payments (app or in-browser) end: "paid", "cancel" or "fail". */
  answerWechat(...answers: Array<'paid' | 'cancel' | 'fail'>): void
  /** Ids of the channels the runtime lists ("appleiap" by default); null: the list cannot be read. */
  iapChannels: string[] | null
  /** The Apple channel finds no product. */
  iapProductsFail: boolean
  /** What the "QK-Iospay" plug-in answers; null: the app carries no such plug-in. */
  iapPluginReply: string | null
  iapPluginCalls: string[]
  iapProductRequests: string[][]
  iapPayments: IapPaymentRequest[]
  /** Identifiers of the transactions the app finished. */
  iapFinished: string[]
  /** How the next Apple payments end: "paid", "cancel" or "fail". */
  answerApple(...answers: Array<'paid' | 'cancel' | 'fail'>): void
}

export function fakePayment(): FakePayment {
  const answers: Array<'paid' | 'cancel' | 'fail'> = []
  const appleAnswers: Array<'paid' | 'cancel' | 'fail'> = []
  const channel = (id: string): PaymentChannel => ({
    id,
    description: id,
    async requestProduct(ids) {
      p.iapProductRequests.push(ids)
      if (p.iapProductsFail) throw { code: 2, message: 'invalid product id' }
      return ids.map((productid) => ({ productid, title: productid, description: '', price: '1', pricelocal: 'zh_CN' }))
    },
    async finishTransaction(transaction) {
      p.iapFinished.push(transaction.transactionIdentifier)
    },
  })
  const p: FakePayment = {
    wechat: [],
    wechatBrowser: [],
    cashiers: [],
    iapChannels: ['appleiap'],
    iapProductsFail: false,
    iapPluginReply: '{"code":0}',
    iapPluginCalls: [],
    iapProductRequests: [],
    iapPayments: [],
    iapFinished: [],
    async getChannels() {
      if (!p.iapChannels) throw { code: -1, message: 'no payment service' }
      return p.iapChannels.map(channel)
    },
    async requestPayment(_channel, request): Promise<IapTransaction> {
      p.iapPayments.push(request)
      const answer = appleAnswers.shift() ?? 'paid'
      if (answer === 'cancel') throw { code: -2, message: '用户取消' }
      if (answer === 'fail') throw { code: -100, message: '支付失败' }
      const n = p.iapPayments.length
      return {
        transactionIdentifier: 'T' + n,
        transactionState: '1',
        transactionDate: '2024-05-01 10:00:00',
        transactionReceipt: 'receipt-' + n,
        payment: { ...request },
      }
    },
    requireNativePlugin() {
      if (p.iapPluginReply === null) return undefined
      return {
        QkIospayFunctionSync(productId: string) {
          p.iapPluginCalls.push(productId)
          return p.iapPluginReply!
        },
      }
    },
    answerApple(...a) {
      appleAnswers.push(...a)
    },
    async wechatPay(request) {
      p.wechat.push(request)
      const answer = answers.shift() ?? 'paid'
      if (answer === 'cancel') throw new PaymentError('requestPayment:fail cancel')
      if (answer === 'fail') throw new PaymentError('requestPayment:fail')
      return { errMsg: 'requestPayment:ok' }
    },
    async wechatBrowserPay(request) {
      p.wechatBrowser.push(request)
      const answer = answers.shift() ?? 'paid'
      return 'get_brand_wcpay_request:' + (answer === 'paid' ? 'ok' : answer)
    },
    openCashier(url) {
      if (!/^https?:\/\//i.test(url)) return false
      p.cashiers.push(url)
      return true
    },
    answerWechat(...a) {
      answers.push(...a)
    },
  }
  return p
}

export interface FakeMedia extends MediaFacility {
  previews: Array<{ urls: string[]; current?: string | number }>
  saved: string[]
  refuseAlbum: boolean
  /** The album takes nothing, for a reason other than a refusal. */
  failAlbum: boolean
  /** Every call on a video context, as "myVideo:play", "myVideo:pause", "myVideo:seek:42". */
  videoCalls: string[]
  /** The sources of every picker opened. */
  picks: ImageSource[][]
  /** What the next pickers hand back: a local path, or null for a cancel; none queued cancels. */
  answerPicks(...paths: Array<string | null>): void
  /** Pictures whose information cannot be read. */
  unreadableImages: string[]
  /** Natural sizes by picture address; unknown pictures fail. Absent: every picture is 600 × 400. */
  imageSizes?: Record<string, { width: number; height: number }>
  /** Every crop, with its area. */
  crops: Array<{ path: string; area: CropArea }>
}

export function fakeMedia(): FakeMedia {
  const pickAnswers: Array<string | null> = []
  const m: FakeMedia = {
    previews: [],
    saved: [],
    refuseAlbum: false,
    failAlbum: false,
    previewImage(options) {
      m.previews.push(options)
    },
    async saveImageToAlbum(path) {
      if (m.refuseAlbum) throw new Error(ALBUM_REFUSED)
      if (m.failAlbum) throw new Error('saveImageToPhotosAlbum:fail no space')
      m.saved.push(path)
    },
    videoCalls: [],
    picks: [],
    unreadableImages: [],
    answerPicks(...paths) {
      pickAnswers.push(...paths)
    },
    async chooseImage({ sourceType }) {
      m.picks.push(sourceType)
      const path = pickAnswers.shift()
      if (!path) throw { errMsg: 'chooseImage:fail cancel' }
      return { tempFilePaths: [path] }
    },
    createVideoContext(id) {
      return {
        play: () => m.videoCalls.push(`${id}:play`),
        pause: () => m.videoCalls.push(`${id}:pause`),
        seek: (position) => m.videoCalls.push(`${id}:seek:${position}`),
      }
    },
    crops: [],
    async getImageInfo(src) {
      const size = m.imageSizes ? m.imageSizes[src] : { width: 600, height: 400 }
      if (!size || m.unreadableImages.includes(src)) throw { errMsg: 'getImageInfo:fail' }
      return { ...size, path: src }
    },
    async cropImage(path, area) {
      m.crops.push({ path, area })
      return 'cropped:' + path
    },
  }
  return m
}

export interface FakeMeasure extends MeasureFacility {
  /** Heights by element id, as the test lays them out; an id not listed measures as absent. */
  heights: Record<string, number>
}

export function fakeMeasure(): FakeMeasure {
  const m: FakeMeasure = {
    heights: {},
    rect(id, scope) {
      if (!(id in m.heights)) return null
      // the element must be on the screen asked about
      if (scope && !scope.querySelector(`#${CSS.escape(id)}`)) return null
      return { top: 0, left: 0, width: 375, height: m.heights[id] }
    },
  }
  return m
}

export interface FakeLocation extends LocationFacility {
  /** The page's web address; null as in the app. */
  address: string | null
  replaced: string[]
  backs: number
}

export function fakeLocation(address: string | null = null): FakeLocation {
  const l: FakeLocation = {
    address,
    replaced: [],
    backs: 0,
    pageAddress: () => l.address,
    replace(url) {
      if (!/^https?:\/\//i.test(url)) return false
      l.replaced.push(url)
      return true
    },
    back() {
      l.backs++
    },
  }
  return l
}

export interface FakeShare extends ShareFacility {
  shared: ShareOptions[]
  /** The next shares fail (after being recorded). */
  fail: boolean
}

export function fakeShare(): FakeShare {
  const s: FakeShare = {
    shared: [],
    fail: false,
    async share(options: ShareOptions) {
      s.shared.push(options)
      if (s.fail) throw { errMsg: 'share:fail' }
    },
  }
  return s
}

export interface FakeBitmap extends BitmapFacility {
  /** What happened to the bitmaps, in order: "create:<id>", "load:<id>", "save:<id>:<path>", "clear:<id>". */
  log: string[]
  /** The data URLs loaded, in order. */
  loaded: string[]
  /** The documents paths written, in order. */
  savedPaths: string[]
  failLoad: boolean
  failSave: boolean
}

export function fakeBitmap(): FakeBitmap {
  const b: FakeBitmap = {
    log: [],
    loaded: [],
    savedPaths: [],
    failLoad: false,
    failSave: false,
    create(id) {
      b.log.push('create:' + id)
      return {
        id,
        async loadBase64Data(dataUrl) {
          b.log.push('load:' + id)
          if (b.failLoad) throw new Error('loadBase64Data:fail')
          b.loaded.push(dataUrl)
        },
        async save(path) {
          b.log.push(`save:${id}:${path}`)
          if (b.failSave) throw new Error('save:fail')
          b.savedPaths.push(path)
          return { target: path }
        },
        clear() {
          b.log.push('clear:' + id)
        },
      }
    },
  }
  return b
}

export interface FakeWebview extends WebviewFacility {
  created: WebviewOptions[]
  closed: string[]
  /** What happened to the web views, in order: "create:<id>", "show:<id>", "hide:<id>", "close:<id>". */
  log: string[]
  /** Whether the web view of an id is shown now. */
  visible: Record<string, boolean>
  /** When set, create() fails as a platform without sub-web-views does. */
  failCreate: boolean
  /** A message through the global event, as sent by the web view `from`. */
  post(data: unknown, from: string): void
}

export function fakeWebview(): FakeWebview {
  const events = new Emitter()
  const w: FakeWebview = {
    created: [],
    closed: [],
    log: [],
    visible: {},
    failCreate: false,
    create(options): SubWebview {
      if (w.failCreate) throw new Error('createWebview:fail')
      w.created.push(options)
      const { id } = options
      w.log.push('create:' + id)
      w.visible[id] = !options.hidden
      return {
        id,
        show() {
          w.log.push('show:' + id)
          w.visible[id] = true
        },
        hide() {
          w.log.push('hide:' + id)
          w.visible[id] = false
        },
        close() {
          w.log.push('close:' + id)
          w.closed.push(id)
          delete w.visible[id]
        },
        postMessage() {},
      }
    },
    onMessage: (fn) => events.on('message', fn),
    post(data, from) {
      events.emit('message', data, from)
    },
  }
  return w
}

export type DrawOp =
  | { op: 'fill'; color: string }
  | { op: 'rect' | 'clear'; x: number; y: number; w: number; h: number }
  | { op: 'image'; path: string; x: number; y: number; w: number; h: number }
  | { op: 'font'; font: string }
  | { op: 'baseline'; baseline: string }
  | { op: 'text'; text: string; x: number; y: number }

export interface FakeCanvas extends CanvasFacility {
  /** Every draw, with the operations it painted. */
  drawn: Array<{ canvasId: string; ops: DrawOp[] }>
  renders: Array<{ element: Element; options: RenderOptions }>
  encoded: Array<{ type: string; quality?: number }>
  /** The next rendering fails. */
  failRender(error?: Error): void
  /** Every area written to a file. */
  exports: CanvasExport[]
  /** The next export fails. */
  failExport: boolean
  /** Drawings report that nothing could be painted (the canvas has gone). */
  failDraw: boolean
}

async function dataUrlOf(type: string, blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return `data:${type};base64,${btoa(binary)}`
}

export function fakeCanvas(): FakeCanvas {
  let renderError: Error | null = null
  const c: FakeCanvas = {
    drawn: [],
    renders: [],
    encoded: [],
    createContext(canvasId) {
      let ops: DrawOp[] = []
      return {
        canvasId,
        setFillStyle: (color) => void ops.push({ op: 'fill', color }),
        fillRect: (x, y, w, h) => void ops.push({ op: 'rect', x, y, w, h }),
        clearRect: (x, y, w, h) => void ops.push({ op: 'clear', x, y, w, h }),
        drawImage: (path, x, y, w, h) => void ops.push({ op: 'image', path, x, y, w, h }),
        setFont: (font) => void ops.push({ op: 'font', font }),
        setTextBaseline: (baseline) => void ops.push({ op: 'baseline', baseline }),
        fillText: (text, x, y) => void ops.push({ op: 'text', text, x, y }),
        draw(done) {
          c.drawn.push({ canvasId, ops })
          ops = []
          // the canvas reports the painting done on a later turn
          if (done) setTimeout(() => done(c.failDraw ? new Error('drawCanvas:fail no canvas') : undefined), 0)
        },
      }
    },
    async renderElement(element, options) {
      c.renders.push({ element, options })
      if (renderError) {
        const e = renderError
        renderError = null
        throw e
      }
      return 'data:image/png;base64,' + btoa('poster:' + element.id)
    },
    async encodeImage(picture, { type, quality }) {
      c.encoded.push({ type, quality })
      // the fake keeps the bytes as they are, so a test can see which picture was encoded
      return dataUrlOf(type, picture)
    },
    failRender(error = new Error('render failed')) {
      renderError = error
    },
    exports: [],
    failExport: false,
    failDraw: false,
    async toTempFile(area) {
      c.exports.push(area)
      if (c.failExport) {
        c.failExport = false
        throw new Error('canvasToTempFilePath:fail')
      }
      return `_doc/temp/${area.canvasId}-${c.exports.length}.${area.fileType}`
    },
  }
  return c
}

export interface FakeFiles extends FilesFacility {
  files: Map<string, Blob>
}

export function fakeFiles(): FakeFiles {
  let seq = 0
  const f: FakeFiles = {
    files: new Map(),
    async read(path) {
      const blob = f.files.get(path)
      if (!blob) throw new Error('readFile:fail no such file')
      return blob
    },
    async write(content) {
      const path = `_doc/local/${++seq}`
      f.files.set(path, content)
      return path
    },
  }
  return f
}

export interface FakePermission extends PermissionFacility {
  /** Scopes as the settings hold them. */
  settings: Record<string, boolean>
  /** Scopes the user was asked for. */
  asked: string[]
  settingsOpened: number
  /** The settings cannot be read. */
  unreadable: boolean
  /** Answers for the next requests (true grants); when none is queued, requests are granted. */
  answerRequests(...answers: boolean[]): void
}

export function fakePermission(): FakePermission {
  const answers: boolean[] = []
  const p: FakePermission = {
    settings: {},
    asked: [],
    settingsOpened: 0,
    unreadable: false,
    async getSettings() {
      if (p.unreadable) throw { errMsg: 'getSetting:fail' }
      return { ...p.settings }
    },
    async authorize(scope) {
      p.asked.push(scope)
      const grant = answers.length ? answers.shift()! : true
      p.settings[scope] = grant
      if (!grant) throw { errMsg: 'authorize:fail auth deny' }
    },
    async openSettings() {
      p.settingsOpened++
    },
    answerRequests(...a) {
      answers.push(...a)
    },
  }
  return p
}

/** The platform sign-in: every step answers as the test says, and records what it was asked. */
export interface FakeSignIn extends SignInFacility {
  providers: string[]
  /** Steps that fail next: "providers", "login", "authorize", "profile". */
  failing: Set<'providers' | 'login' | 'authorize' | 'profile'>
  calls: string[]
}

export function fakeSignIn(): FakeSignIn {
  const f: FakeSignIn = {
    providers: ['weixin'],
    failing: new Set(),
    calls: [],
    async getProviders() {
      f.calls.push('providers')
      if (f.failing.has('providers')) throw { errMsg: 'getProvider:fail' }
      return [...f.providers]
    },
    async login(provider) {
      f.calls.push('login:' + provider)
      if (f.failing.has('login')) throw { errMsg: 'login:fail' }
      return { code: 'CODE-1' }
    },
    async authorize(scope) {
      f.calls.push('authorize:' + scope)
      if (f.failing.has('authorize')) throw { errMsg: 'authorize:fail auth deny' }
    },
    async getUserInfo(provider) {
      f.calls.push('profile:' + provider)
      if (f.failing.has('profile')) throw { errMsg: 'getUserInfo:fail' }
      return { encryptedData: 'ENC-1', iv: 'IV-1' }
    },
  }
  return f
}

export interface LogLine {
  level: 'log' | 'error'
  message: unknown
  details: unknown[]
}

export interface FakeLog extends LogFacility {
  lines: LogLine[]
  /**
   * The lines so far as "level: message" texts, taken off the record: a test asserts on what it expects, and
   * an error line nobody took fails the test (tests/setup.ts).
   */
  take(): string[]
  /** Everything logged so far, as the console would have printed it (details and stacks included). */
  printed(): string
}

export function fakeLog(): FakeLog {
  const f: FakeLog = {
    lines: [],
    log: (message, ...details) => void f.lines.push({ level: 'log', message, details }),
    error: (message, ...details) => void f.lines.push({ level: 'error', message, details }),
    take: () =>
      f.lines.splice(0).map((l) => `${l.level}: ${l.message instanceof Error ? l.message.message : String(l.message)}`),
    printed: () => f.lines.map((l) => format(l.message, ...l.details)).join('\n'),
  }
  return f
}

/** The log the running test records into: the booted app's, or the one tests/setup.ts gives every test. */
export function testLog(): FakeLog {
  const log = rt.log as Partial<FakeLog>
  if (!log.take) throw new Error('the log in use records nothing')
  return log as FakeLog
}

export interface Fakes extends Runtime {
  system: FixedSystem
  feedback: FakeFeedback
  app: FakeApp
  socket: FakeSocket
  payment: FakePayment
  media: FakeMedia
  share: FakeShare
  webview: FakeWebview
  canvas: FakeCanvas
  files: FakeFiles
  permission: FakePermission
  signIn: FakeSignIn
  location: FakeLocation
  bitmap: FakeBitmap
  measure: FakeMeasure
  log: FakeLog
}

export function createFakes(
  options: { system?: Partial<SystemInfo>; storage?: Record<string, unknown>; launch?: string; agreed?: boolean } = {},
): Fakes {
  return {
    storage: memoryStorage(options.storage),
    system: fixedSystem(options.system),
    feedback: fakeFeedback(),
    network: browserNetwork(),
    socket: fakeSocket(),
    app: fakeApp(options.launch, options.agreed),
    payment: fakePayment(),
    media: fakeMedia(),
    share: fakeShare(),
    webview: fakeWebview(),
    canvas: fakeCanvas(),
    files: fakeFiles(),
    permission: fakePermission(),
    signIn: fakeSignIn(),
    location: fakeLocation(),
    bitmap: fakeBitmap(),
    measure: fakeMeasure(),
    log: fakeLog(),
  }
}
