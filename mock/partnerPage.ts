// The demo's stand-in of the partner's site: an address on it opens a small page showing what it received.
import { lianheSiteUrl } from '@/config'
import { setAddressStandIn } from '@/runtime'

function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function showPartnerPage(url: URL): void {
  const rows = [...url.searchParams].map(
    ([k, v]) => `<tr><th>${esc(k)}</th><td data-param="${esc(k)}">${esc(v)}</td></tr>`,
  )
  document.title = '合作方页面（演示）'
  document.body.innerHTML = `<main data-partner-page style="font:14px/1.6 sans-serif;padding:24px;color:#212429">
  <h1 style="font-size:18px">联合文交所（演示）</h1>
  <p>已收到授权：</p>
  <table style="border-collapse:collapse;word-break:break-all">${rows.join('')}</table>
  <p style="color:#888;word-break:break-all" data-address>${esc(url.href)}</p>
</main>`
}

export function installPartnerPage(): void {
  const origin = new URL(lianheSiteUrl).origin
  setAddressStandIn((address) => {
    const url = new URL(address)
    if (url.origin !== origin) return false
    // the app's page is gone, as a real replacement would leave it
    history.replaceState(null, '', window.location.pathname + window.location.search)
    showPartnerPage(url)
    return true
  })
}
