// The demo's stand-in of the partner's site: an address on it opens a small page showing what it received.
// The page is a real one made in memory, opened in place of the app as the partner's own would be, so
// the browser's history holds what it holds with a real partner.
import { lianheSiteUrl } from '@/config'
import { setAddressStandIn } from '@/runtime'

function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function partnerPageHtml(url: URL): string {
  const rows = [...url.searchParams].map(
    ([k, v]) => `<tr><th>${esc(k)}</th><td data-param="${esc(k)}">${esc(v)}</td></tr>`,
  )
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>合作方页面（演示）</title></head>
<body style="margin:0">
<main data-partner-page style="font:14px/1.6 sans-serif;padding:24px;color:#212429">
  <h1 style="font-size:18px">联合文交所（演示）</h1>
  <p>已收到授权：</p>
  <table style="border-collapse:collapse;word-break:break-all">${rows.join('')}</table>
  <p style="color:#888;word-break:break-all" data-address>${esc(url.href)}</p>
</main>
</body>
</html>`
}

export function installPartnerPage(): void {
  const origin = new URL(lianheSiteUrl).origin
  setAddressStandIn((address) => {
    const url = new URL(address)
    if (url.origin !== origin) return false
    const page = new Blob([partnerPageHtml(url)], { type: 'text/html;charset=utf-8' })
    window.location.replace(URL.createObjectURL(page))
    return true
  })
}
