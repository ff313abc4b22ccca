// Settings, fixed at build time. Host names and the client credentials belong to the deployment;
// the demo values in .env point at the stand-in services.

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback
}

export const APP_API_URL = setting(env.VITE_APP_API_URL, 'https://api.lumora.test/api')
export const AUC_APP_API_URL = setting(env.VITE_AUC_APP_API_URL, 'https://auction.lumora.test')

/** A base URL and a path, with exactly one "/" between them. */
const joined = (base: string, path: string) => base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
/** The main service's base URL and a path. */
export const apiUrl = (path: string): string => joined(APP_API_URL, path)
/** The auction service's base URL and a path, as its client joins them. */
export const auctionUrl = (path: string): string => joined(AUC_APP_API_URL, path)
export const AUC_APP_WSS_URL = setting(env.VITE_AUC_APP_WSS_URL, 'wss://auction.lumora.test')
export const shareBaseUrl = setting(env.VITE_SHARE_BASE_URL, 'https://www.lumora.test/vidu/')
export const staticUrl = setting(env.VITE_STATIC_URL, 'https://static.lumora.test')
export const APP_RESOURCES_URL = setting(env.VITE_APP_RESOURCES_URL, 'https://res.lumora.test/static')
export const qrCodeUrl = APP_API_URL + '/qrcode'
/** The wine mall's pictures lie in one folder under the static host; its name belongs to the deployment. */
export const wineImageUrl = staticUrl.replace(/\/+$/, '') + '/' + setting(env.VITE_WINE_IMAGE_DIR, 'wine')
/** The host of the closed and opened red-packet pictures. */
export const redPacketImageUrl = setting(env.VITE_REDPACKET_IMAGE_URL, 'https://img.lumora.test/redpacket').replace(
  /\/+$/,
  '',
)
export const serviceUrl = shareBaseUrl + 'static/agreement/service.htm'
export const privacyUrl = shareBaseUrl + 'static/agreement/privacy.htm'
export const lianheuserprotocolUrl = shareBaseUrl + 'static/agreement/lianheuserprotocol.htm'

/** The web shop's sign-in page; invitation links add "?spread=" and the inviter's uid. */
export const inviteUrl = setting(env.VITE_INVITE_URL, shareBaseUrl + '#/pages/authorization/index')
/** The web shop's root address without a trailing slash: the base of the invitation links and posters. */
export const inviteBaseUrl = setting(env.VITE_INVITE_BASE_URL, shareBaseUrl).replace(/\/+$/, '')
/** The web shop's gallery page, under the share base; opened with "?token=". */
export const galleryPath = setting(env.VITE_GALLERY_PATH, 'gallery/index.html')
/** The public chain explorer; a transaction opens at "#/?trxId=" and its hash. */
export const chainExplorerUrl = setting(env.VITE_CHAIN_EXPLORER_URL, 'https://explorer.lumora.test/')
/** Where the outside 3D model viewer SDK is loaded from. */
export const viewerSdkUrl = setting(env.VITE_VIEWER_SDK_URL, 'https://static.lumora.test/sdk/amrt.min.js')

// web sites of the partner exchanges, shown and copied by their binding and circulation screens
/** 华数文创 */
export const huashuSiteUrl = setting(env.VITE_HUASHU_SITE_URL, 'https://huashu.partner.test')
/** 华人数商 */
export const hrssSiteUrl = setting(env.VITE_HRSS_SITE_URL, 'https://hrss.partner.test')
/** 景德镇国家版权交易中心 */
export const cpSiteUrl = setting(env.VITE_CP_SITE_URL, 'https://cp.partner.test')
/** 北方文化产权交易所 */
export const bfwjSiteUrl = setting(env.VITE_BFWJ_SITE_URL, 'https://bfwj.partner.test')
/** 联合文交所 */
export const lianheSiteUrl = setting(env.VITE_LIANHE_SITE_URL, 'https://lianhe.partner.test')
/** Origins a partner authorization may return to, separated by ","; by default the partner's own site. */
export const partnerReturnOrigins = setting(env.VITE_PARTNER_RETURN_ORIGINS, lianheSiteUrl)
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean)

/** The payment partner's wallet site, whose pages the wallet screens show. */
const walletSiteUrl = 'https://wallet.lumora.test'
/** Origins the wallet screens may frame and grant camera and microphone, separated by ","; https only. */
export const walletOrigins = setting(env.VITE_WALLET_ORIGINS, walletSiteUrl)
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean)

/** The product's web site. */
export const websiteUrl = setting(env.VITE_WEBSITE_URL, 'https://www.lumora.test')
/** The customer-service hotline. */
export const servicePhone = setting(env.VITE_SERVICE_PHONE, '400-000-0000')
/** The operator's name and record number, shown under the sign-in form. */
export const recordText = setting(env.VITE_RECORD_TEXT, 'Lumora 数字科技有限公司 京ICP备00000000号-1')
/** The slider captcha's app key (20 characters). */
export const captchaAppKey = setting(env.VITE_CAPTCHA_APP_KEY, 'LMRXDEMOCAPTCHAKEY01')

/** Client id at the main service. */
export const appId = setting(env.VITE_APP_ID, '')
/** Request-signing secret. Shipped inside the client, so anyone holding the app can read it. */
export const appSecret = setting(env.VITE_APP_SECRET, '')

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
  wineImageUrl,
  redPacketImageUrl,
  serviceUrl,
  privacyUrl,
  lianheuserprotocolUrl,
  inviteUrl,
  inviteBaseUrl,
  galleryPath,
  chainExplorerUrl,
  viewerSdkUrl,
  huashuSiteUrl,
  hrssSiteUrl,
  cpSiteUrl,
  bfwjSiteUrl,
  lianheSiteUrl,
  partnerReturnOrigins,
  walletOrigins,
  websiteUrl,
  servicePhone,
  recordText,
  captchaAppKey,
  appId,
  appSecret,
  wechatOauthUrl,
  wechatAppId,
}

export default config
