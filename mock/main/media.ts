// The fixtures' pictures, drawn on request: any file under the static host's "mock/" folder. Each kind has
// a plain picture of its own (a bottle, a person, a badge, a landscape), with the name the fixture gave it
// where the picture is all that names its item; the fixture's id never shows.
import { http, HttpResponse } from 'msw'
import { staticUrl } from '@/config'
import { pictureLabel } from '../data/make'

const SIZE = 600
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif"`

/** A colour of its own for each name, far apart for names one digit apart. */
function hue(name: string): number {
  let h = 2166136261
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  h = Math.imul(h ^ (h >>> 15), 0x5bd1e995)
  return ((h ^ (h >>> 13)) >>> 0) % 360
}

function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const gradient = (h: number, from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="hsl(${h},${from})"/>` +
  `<stop offset="1" stop-color="hsl(${(h + 40) % 360},${to})"/></linearGradient></defs>` +
  `<rect width="${SIZE}" height="${SIZE}" fill="url(#g)"/>`

/** A sky, a sun and two ridges. */
const landscape = (h: number) =>
  gradient(h, '55%,72%', '50%,48%') +
  `<circle cx="${170 + (h % 260)}" cy="190" r="70" fill="hsl(${(h + 180) % 360},80%,88%)" fill-opacity=".85"/>` +
  `<path d="M0 430 170 270 300 380 420 250 600 420V600H0Z" fill="hsl(${h},35%,32%)" fill-opacity=".75"/>` +
  `<path d="M0 500 140 410 290 480 460 390 600 470V600H0Z" fill="hsl(${h},30%,20%)" fill-opacity=".85"/>`

const bottle = (h: number) =>
  gradient(h, '30%,86%', '25%,66%') +
  `<path d="M268 90h64v90c0 26 52 42 52 110v230c0 16-12 28-28 28H244c-16 0-28-12-28-28V290c0-68 52-84 52-110Z" fill="#7a1424"/>` +
  `<rect x="262" y="78" width="76" height="26" rx="6" fill="#c9a063"/>` +
  `<rect x="236" y="330" width="128" height="120" rx="8" fill="#f5e6c8"/>` +
  `<rect x="256" y="360" width="88" height="10" rx="5" fill="#7a1424"/><rect x="268" y="392" width="64" height="8" rx="4" fill="#c9a063"/>`

const person = (h: number) =>
  `<rect width="${SIZE}" height="${SIZE}" fill="hsl(${h},40%,62%)"/>` +
  `<circle cx="300" cy="235" r="105" fill="#fff" fill-opacity=".9"/>` +
  `<path d="M110 600c0-120 85-200 190-200s190 80 190 200Z" fill="#fff" fill-opacity=".9"/>`

const badge = (h: number, label: string) =>
  `<rect width="${SIZE}" height="${SIZE}" fill="#fff"/><circle cx="300" cy="300" r="280" fill="hsl(${h},60%,48%)"/>` +
  `<text x="300" y="300" dy=".35em" font-size="300" fill="#fff" text-anchor="middle" ${FONT}>${esc(label.slice(0, 1))}</text>`

/** The label across the middle, where every crop of a banner, a tile or a popup still shows it. */
function caption(label: string): string {
  const size = Math.min(64, Math.floor(440 / [...label].length))
  return (
    `<rect y="${300 - size}" width="${SIZE}" height="${size * 2}" fill="#000" fill-opacity=".28"/>` +
    `<text x="300" y="300" dy=".35em" font-size="${size}" fill="#fff" text-anchor="middle" ${FONT}>${esc(label)}</text>`
  )
}

/** The picture of a fixture file's name (without its extension). */
export function pictureSvg(name: string): string {
  const h = hue(name)
  const kind = name.split('-')[0]
  const label = pictureLabel(name)
  let body: string
  if (kind === 'goods') body = bottle(h)
  else if (kind === 'avatar' || kind === 'creator') body = person(h)
  else if (label && (kind === 'pay' || kind === 'prize' || kind === 'partner')) body = badge(h, label)
  else body = landscape(h) + (label ? caption(label) : '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`
}

export const mediaHandlers = [
  http.get(`${staticUrl}/mock/:file`, ({ params }) => {
    const svg = pictureSvg(String(params.file).replace(/\.[^.]*$/, ''))
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
