/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in as strings, so a flag set to "false" or "0" is still truthy. Each one is
   * optional, so code that reads it has to cope with undefined.
   */
  readonly VITE_MOCK?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_APP_API_URL?: string
  readonly VITE_AUC_APP_API_URL?: string
  readonly VITE_AUC_APP_WSS_URL?: string
  readonly VITE_SHARE_BASE_URL?: string
  readonly VITE_STATIC_URL?: string
  readonly VITE_WINE_IMAGE_DIR?: string
  readonly VITE_REDPACKET_IMAGE_URL?: string
  readonly VITE_APP_RESOURCES_URL?: string
  readonly VITE_INVITE_URL?: string
  readonly VITE_GALLERY_PATH?: string
  readonly VITE_CHAIN_EXPLORER_URL?: string
  readonly VITE_VIEWER_SDK_URL?: string
  readonly VITE_HUASHU_SITE_URL?: string
  readonly VITE_HRSS_SITE_URL?: string
  readonly VITE_CP_SITE_URL?: string
  readonly VITE_BFWJ_SITE_URL?: string
  readonly VITE_LIANHE_SITE_URL?: string
  readonly VITE_PARTNER_RETURN_ORIGINS?: string
  readonly VITE_WALLET_ORIGINS?: string
  readonly VITE_WEBSITE_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_RECORD_TEXT?: string
  readonly VITE_CAPTCHA_APP_KEY?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_SECRET?: string
  readonly VITE_WECHAT_OAUTH_URL?: string
  readonly VITE_WECHAT_APPID?: string
}

/**
 * The type import stays inside this block on purpose: at the top level it would turn the file into
 * a module, and ImportMetaEnv would no longer merge with Vite's global interface.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
