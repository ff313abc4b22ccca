// Placeholder pictures for the fixtures: any file under the static host's "mock/" folder.
import { http, HttpResponse } from 'msw'
import { staticUrl } from '@/config'

function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

export const mediaHandlers = [
  http.get(`${staticUrl}/mock/:file`, ({ params }) => {
    const name = String(params.file).replace(/\.[^.]*$/, '')
    const label = name.replace(/[<>&"]/g, '')
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><rect width="600" height="600" fill="hsl(${hue(name)},45%,55%)"/><text x="300" y="310" font-size="36" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
