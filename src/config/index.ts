// Settings, fixed at build time. Host names and the client credentials belong to the deployment;
// the demo values in .env point at the stand-in services.

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback
}

export const APP_API_URL = setting(env.VITE_APP_API_URL, 'https://api.lumora.test/api')
export const AUC_APP_API_URL = setting(env.VITE_AUC_APP_API_URL, 'https://auction.lumora.test')
export const AUC_APP_WSS_URL = setting(env.VITE_AUC_APP_WSS_URL, 'wss://auction.lumora.test')
export const shareBaseUrl = setting(env.VITE_SHARE_BASE_URL, 'https://www.lumora.test/vidu/')
export const staticUrl = setting(env.VITE_STATIC_URL, 'https://static.lumora.test')
export const APP_RESOURCES_URL = setting(env.VITE_APP_RESOURCES_URL, 'https://res.lumora.test/static')
export const qrCodeUrl = APP_API_URL + '/qrcode'
export const serviceUrl = shareBaseUrl + 'static/agreement/service.htm'
export const privacyUrl = shareBaseUrl + 'static/agreement/privacy.htm'
export const lianheuserprotocolUrl = shareBaseUrl + 'static/agreement/lianheuserprotocol.htm'

/** Client id at the main service. */
export const appId = setting(env.VITE_APP_ID, '')
/** Request-signing secret. Shipped inside the client, so anyone holding the app can read it. */
export const appSecret = setting(env.VITE_APP_SECRET, '')

/** App key of the slider captcha (20 characters). */
export const captchaAppKey = setting(env.VITE_CAPTCHA_APPKEY, 'LMRXDEMOCAPTCHA00001')
/** The operator's name and record number, shown under the sign-in form. */
export const operatorLine = setting(env.VITE_OPERATOR_LINE, 'Lumora 演示运营方 · 演示ICP备00000000号-1')

/** WeChat's authorize page and the official-account id, for the open id of the WeChat web build. */
export const wechatOauthUrl = setting(env.VITE_WECHAT_OAUTH_URL, 'https://open.weixin.qq.com/connect/oauth2/authorize')
export const wechatAppId = setting(env.VITE_WECHAT_APPID, '')

/** True when the app runs against the stand-in services. */
export const useMock = env.VITE_MOCK === 'true'

const config = {
  APP_API_URL,
  AUC_APP_API_URL,
  AUC_APP_WSS_URL,
  shareBaseUrl,
  staticUrl,
  APP_RESOURCES_URL,
  qrCodeUrl,
  serviceUrl,
  privacyUrl,
  lianheuserprotocolUrl,
  appId,
  appSecret,
  captchaAppKey,
  operatorLine,
  wechatOauthUrl,
  wechatAppId,
}

export default config
