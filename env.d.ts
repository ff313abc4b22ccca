/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MOCK?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_APP_API_URL?: string
  readonly VITE_AUC_APP_API_URL?: string
  readonly VITE_AUC_APP_WSS_URL?: string
  readonly VITE_SHARE_BASE_URL?: string
  readonly VITE_STATIC_URL?: string
  readonly VITE_APP_RESOURCES_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_SECRET?: string
  readonly VITE_CAPTCHA_APPKEY?: string
  readonly VITE_OPERATOR_LINE?: string
  readonly VITE_WECHAT_OAUTH_URL?: string
  readonly VITE_WECHAT_APPID?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
