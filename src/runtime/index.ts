export { rt, installRuntime, type Runtime } from './registry'
export * from './pages'
export * from './lifecycle'
export { Lifetime, settleWhile } from './lifetime'
export { fetchWhenIdle, tapPart, useTapParts } from './tapParts'
export {
  appEvents,
  appState,
  copyWithNotice,
  COPY_FAILED,
  COPY_NOTICE,
  isOnOrigins,
  isWebAddress,
  setAddressMap,
  shownAddress,
  type AppFacility,
  type ClipboardOptions,
} from './app'
export { FRAME_SANDBOX } from './frame'
export type { StorageFacility } from './storage'
export { memoryStorage } from './storage'
export type { SystemFacility, SystemInfo, Platform } from './system'
export { fixedSystem, type FixedSystem } from './system'
export type { FeedbackFacility, ToastOptions, ModalOptions, ModalResult, ActionSheetOptions } from './feedback'
export { NetworkError, type NetworkFacility, type RequestOptions, type RequestResult } from './network'
export type { SocketFacility, SocketState } from './socket'
export {
  PaymentError,
  type PaymentFacility,
  type WechatBrowserPayRequest,
  type WechatOrderInfo,
  type WechatPayRequest,
  type InAppPurchase,
  type PaymentChannel,
  type IapProduct,
  type IapPaymentRequest,
  type IapTransaction,
  type IapError,
  type IospayPlugin,
} from './payment'
export type { PermissionFacility } from './permission'
export type { MediaFacility, VideoContext, ImageSource, ImageInfo, CropArea } from './media'
export type { ShareFacility, ShareOptions } from './share'
export type { WebviewFacility, SubWebview, WebviewOptions } from './webview'
export { EventChannel, Emitter } from './events'
export type { CanvasFacility, CanvasExport, DrawingContext, RenderOptions } from './canvas'
export type { FilesFacility } from './files'
export type { SignInFacility, SignInProfile } from './signIn'
export { setAddressStandIn, type LocationFacility } from './location'
export type { BitmapFacility, NativeBitmap } from './bitmap'
export { isAlbumRefusal, ALBUM_REFUSED, preloadPictures } from './media'
export type { ElementRect, MeasureFacility } from './measure'
export type { LogFacility } from './log'
