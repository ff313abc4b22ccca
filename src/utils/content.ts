// Content items of the main service: where a banner or poster leads, and the device value the lists are asked with.
import { shareBaseUrl } from '@/config'
import { globalMember } from '@/globals'
import { isRoute, rt } from '@/runtime'
import type { CmsItem } from '@/types/home'
import { _router } from './router'

export const NOTICE_DETAIL = '/pages/home/index/noticeDetail'
export const WEB_PAGE = '/pages/common/mWebView'

/** The `deviceType` of content requests: the OS name inside the app, the device type elsewhere. */
export function cmsDeviceType(): string {
  const deviceType = globalMember('$deviceType')
  return String((deviceType === 'app' ? globalMember('$osName') : deviceType) ?? '')
}

/** The `isIos` flag of product requests. */
export function isIos(): 0 | 1 {
  return globalMember('$osName') === 'ios' ? 1 : 0
}

/** "/" and what follows the last occurrence of the share base in a link; null when the link does not hold it. */
export function getCaption(link: string, base: string = shareBaseUrl): string | null {
  const at = base ? link.lastIndexOf(base) : -1
  return at < 0 ? null : '/' + link.slice(at + base.length)
}

function openNotice(item: CmsItem): Promise<void> {
  return _router.push({ path: NOTICE_DETAIL, query: { id: item.id } })
}

function openOutside(link: string): Promise<void> {
  // the runtime opens only http(s) addresses
  rt.app.openURL(link)
  return Promise.resolve()
}

/** A banner: the system browser for "browser" items, the in-app web page for other links, else the notice. */
export function bannerClick(item: CmsItem): Promise<void> {
  if (!item.link) return openNotice(item)
  if (item.openType === 'browser') return openOutside(item.link)
  return _router.push({ path: WEB_PAGE, query: { url: item.link } })
}

/**
 * A popup poster: the system browser for "browser" items; a link under the web shop's share base opens the
 * app screen it names, when the route table has it; any other link opens in the system browser.
 */
export function posterClick(item: CmsItem): Promise<void> {
  if (!item.link) return openNotice(item)
  if (item.openType === 'browser') return openOutside(item.link)
  const route = getCaption(item.link)
  // the link comes from the service: it may name only a screen of this app
  if (route !== null && isRoute(route.split('?')[0])) return _router.push(route)
  return openOutside(item.link)
}
