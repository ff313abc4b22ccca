// The wine mall's picture folder on the static host, drawn here as small pictures.
import { http, HttpResponse } from 'msw'
import { wineImageUrl } from '@/config'

/**
 * Draws on a canvas whose viewBox equals its pixel size, so shape coordinates read as pixels: in a
 * 48 by 48 picture, a circle at 24,24 is centred. The xmlns is needed because each picture is
 * answered as a document of its own, and a browser does not draw a standalone SVG without it.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Keyed by the path below the picture folder, without the extension: 'store/selected' answers a
 * request for store/selected.png as well as store/selected.svg. A key written with its extension
 * would not be found, and its request would get a tile instead.
 */
const drawings: Record<string, string> = {
  'warehouse/vip': svg(
    48,
    48,
    '<circle cx="24" cy="24" r="22" fill="#c9a063"/><path d="M12 18l6 14h12l6-14-8 6-4-9-4 9z" fill="#fff"/>',
  ),
  'warehouse/asset-icon': svg(
    40,
    40,
    '<rect x="4" y="6" width="32" height="28" rx="4" fill="#8c1c2b"/><rect x="10" y="13" width="20" height="3" fill="#f5d9a8"/><rect x="10" y="20" width="14" height="3" fill="#f5d9a8"/>',
  ),
  'warehouse/cert-bg': svg(
    600,
    900,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7a1424"/><stop offset="1" stop-color="#3d0a12"/></linearGradient></defs><rect width="600" height="900" rx="24" fill="url(#g)"/><rect x="24" y="24" width="552" height="852" rx="16" fill="none" stroke="#d8b474" stroke-width="4"/>',
  ),
  'store/received': svg(
    60,
    60,
    '<circle cx="30" cy="30" r="26" fill="none" stroke="#c33" stroke-width="3"/><text x="30" y="35" font-size="13" fill="#c33" text-anchor="middle" font-family="sans-serif" transform="rotate(-20 30 30)">已领取</text>',
  ),
  'store/selected': svg(
    24,
    24,
    '<circle cx="12" cy="12" r="11" fill="#8c1c2b"/><path d="M6 12l4 4 8-8" stroke="#fff" stroke-width="2.5" fill="none"/>',
  ),
  success: svg(
    120,
    120,
    '<circle cx="60" cy="60" r="56" fill="#2bb673"/><path d="M34 62l18 18 36-38" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/>',
  ),
  'order/order-status-0': svg(
    64,
    64,
    '<circle cx="32" cy="32" r="28" fill="none" stroke="#fff" stroke-width="4"/><path d="M32 16v18l10 8" stroke="#fff" stroke-width="4" fill="none"/>',
  ),
  'order/order-status-1': svg(
    64,
    64,
    '<rect x="10" y="16" width="44" height="36" rx="4" fill="none" stroke="#fff" stroke-width="4"/><path d="M20 34l8 8 16-16" stroke="#fff" stroke-width="4" fill="none"/>',
  ),
  'order/order-status-7': svg(
    64,
    64,
    '<circle cx="32" cy="32" r="28" fill="none" stroke="#fff" stroke-width="4"/><path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="4"/>',
  ),
  'img/gift/card-bgi2': svg(
    710,
    476,
    '<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8c1c2b"/><stop offset="1" stop-color="#3d0a12"/></linearGradient></defs><rect width="710" height="476" rx="24" fill="url(#c)"/><circle cx="640" cy="60" r="120" fill="#d8b474" opacity="0.18"/>',
  ),
  'img/gift/card-num': svg(218, 85, '<rect width="218" height="85" rx="42" fill="#d8b474"/>'),
  'img/wine-red/gift': svg(
    200,
    200,
    '<rect x="30" y="70" width="140" height="110" rx="8" fill="#c33"/><rect x="20" y="50" width="160" height="34" rx="6" fill="#e4393c"/><rect x="92" y="50" width="16" height="130" fill="#f5d9a8"/>',
  ),
  'red/red-in': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="18" fill="#e4393c"/><path d="M20 10v20M12 22l8 8 8-8" stroke="#fff" stroke-width="3" fill="none"/>',
  ),
  'red/red-out': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="18" fill="#9aa0a6"/><path d="M20 30V10M12 18l8-8 8 8" stroke="#fff" stroke-width="3" fill="none"/>',
  ),
}

/**
 * The fallback for a picture with no drawing: a plain square with the requested name written on
 * it, so the screen itself shows which key to add to `drawings`.
 */
function tile(name: string): string {
  // The name goes straight into the SVG text, where a bare & or < would make the document
  // malformed and leave no picture at all; 'a&b' is shown as 'ab'.
  const label = name.replace(/[<>&"]/g, '')
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="#8c1c2b"/><text x="150" y="156" font-size="20" fill="#f5d9a8" text-anchor="middle" font-family="sans-serif">${label}</text>`,
  )
}

export const wineImageHandlers = [
  http.get(`${wineImageUrl}/*`, ({ request }) => {
    // Only the pathname is used, so a query on the address does not change which drawing is found.
    const path = new URL(request.url).pathname
    // The + 1 drops the slash after the folder, which relies on wineImageUrl having no slash at
    // its end. With a folder path of /wine, /wine/red/red-in.png becomes red/red-in.png, then
    // red/red-in. Only the last extension goes: a.b.png becomes a.b, and a dot in a folder name
    // stays.
    const name = decodeURIComponent(path.slice(new URL(wineImageUrl).pathname.length + 1)).replace(/\.[^./]*$/, '')
    // The type is SVG whatever extension was asked for, since the body is SVG even for a .png
    // address.
    return new HttpResponse(drawings[name] ?? tile(name), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
