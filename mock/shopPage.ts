// The demo's stand-in of the web shop's pages: an address under the share base opens a small page of our own.
// The page is made in memory, so a real build carries no file of it.
import { galleryPath, shareBaseUrl } from '@/config'
import { setAddressMap } from '@/runtime'

export type ShopPage = 'service' | 'privacy' | 'gallery' | 'other'

export interface ShownShopPage {
  page: ShopPage
  /** The gallery was opened with a sign-in; the token itself stays out of the page. */
  signedIn: boolean
}

const PAGES = new Map<string, ShopPage>([
  ['static/agreement/service.htm', 'service'],
  ['static/agreement/privacy.htm', 'privacy'],
  // the agreement prompt links to the shop's screens of them
  ['pages/user/agreement/service', 'service'],
  ['pages/user/agreement/privacy', 'privacy'],
  [galleryPath, 'gallery'],
])

/** Which stand-in page shows `address`; null for an address off the web shop. */
export function shopPageOf(address: string, base: string = shareBaseUrl): ShownShopPage | null {
  let url: URL
  let root: URL
  try {
    url = new URL(address)
    root = new URL(base)
  } catch {
    return null
  }
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null
  const page = PAGES.get(url.pathname.slice(root.pathname.length)) ?? 'other'
  return { page, signedIn: page === 'gallery' && !!url.searchParams.get('token') }
}

const TEXTS: Record<ShopPage, { title: string; text: string }> = {
  service: { title: '服务协议', text: '这里是网店的服务协议。演示中只有这段示意文字，正式内容由运营方提供。' },
  privacy: { title: '隐私政策', text: '这里是网店的隐私政策。演示中只有这段示意文字，正式内容由运营方提供。' },
  gallery: { title: '个人展厅', text: '这里是网店的个人展厅，展示你的藏品。演示中只有这段示意文字。' },
  other: { title: '网店页面', text: '这是网店的页面，演示中没有它的内容。' },
}

export function shopPageHtml({ page, signedIn }: ShownShopPage): string {
  const { title, text } = TEXTS[page]
  const signIn = page === 'gallery' ? `<p data-sign-in>${signedIn ? '已带上登录信息' : '未带登录信息'}</p>` : ''
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>${title}（演示）</title></head>
<body style="margin:0;font:15px/1.6 system-ui,sans-serif;color:#212429;background:#fff">
<main data-shop-page="${page}" style="padding:24px">
<h1 style="font-size:18px;margin:0 0 12px">${title}（演示）</h1>
<p>${text}</p>
${signIn}
</main>
</body>
</html>`
}

/** Shows the stand-in pages in place of their addresses: the web shop's, and those `also` gives. */
export function installShopPage(also: (address: string) => string | null = () => null): void {
  const made = new Map<string, string>()
  setAddressMap((address) => {
    const other = also(address)
    if (other) return other
    const shown = shopPageOf(address)
    if (!shown) return null
    const key = `${shown.page}:${shown.signedIn}`
    let href = made.get(key)
    if (!href) {
      href = URL.createObjectURL(new Blob([shopPageHtml(shown)], { type: 'text/html;charset=utf-8' }))
      made.set(key, href)
    }
    return href
  })
}
