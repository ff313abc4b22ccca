// Draws the app's own icons and the stand-in service's media files (pictures, GIF, sound, video, 3D models).
// Everything is generated here, so nothing is downloaded: `node scripts/make-media.mjs`.
/* global Buffer, VideoEncoder, VideoFrame, OffscreenCanvas */
import { mkdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * The parent of this script's folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const staticDir = join(root, 'src/static')
const mediaDir = join(root, 'mock/media')

/**
 * Creates missing folders first, so a fresh checkout needs no setup. The log line cuts off `root`
 * and its separator, which gives a readable path only for files under `root`.
 */
function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
  console.log(path.slice(root.length + 1), bytes.length, 'bytes')
}

// ---------- pictures: shapes are inside-tests, sampled 4×4 per pixel ----------

function image(w, h) {
  // Four floats a pixel, starting at zero and so fully transparent. Red, green and blue run 0–255
  // but alpha runs 0–1; keeping floats means stacked layers are rounded just once, in png().
  return { w, h, px: new Float64Array(w * h * 4) }
}

/**
 * Gives [r, g, b, a] with alpha 0–1. Arrays pass straight through, which lets colour functions
 * return the result of mix() or a hand-made array. A nine-character string carries alpha in its
 * last byte: '#00000073' gives 115 / 255, about 0.45.
 */
function parseColor(c) {
  if (Array.isArray(c)) return c
  const n = parseInt(c.slice(1), 16)
  return c.length === 9
    ? [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, (n & 255) / 255]
    : [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1]
}

/** Paints `color` where inside(x, y) holds; colour may be a function of (x, y). */
function paint(img, inside, color) {
  // A plain colour is parsed once here; only a colour function is called and parsed again for each
  // pixel it touches.
  const fixed = typeof color === 'function' ? null : parseColor(color)
  const S = 4
  for (let y = 0; y < img.h; y++) {
    for (let x = 0; x < img.w; x++) {
      // Counts how many of the 16 sample points, set at the centres of a 4×4 grid, fall in the
      // shape. An edge pixel with 8 hits gets half cover, which is what smooths the outlines.
      let hits = 0
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) if (inside(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++
      if (!hits) continue
      const [r, g, b, a] = fixed ?? parseColor(color(x + 0.5, y + 0.5))
      // Source-over blending with colours not premultiplied by alpha. Half-covered white on an
      // empty pixel gives oa = 0.5 and (255 × 0.5 + 0) / 0.5 = 255, so the edge stays white and
      // only its alpha drops. The later test of `oa` avoids 0 / 0 when a fully transparent colour
      // lands on an empty pixel.
      const cover = (hits / (S * S)) * a
      const i = (y * img.w + x) * 4
      const da = img.px[i + 3]
      const oa = cover + da * (1 - cover)
      for (const [k, v] of [
        [0, r],
        [1, g],
        [2, b],
      ])
        img.px[i + k] = oa ? (v * cover + img.px[i + k] * da * (1 - cover)) / oa : 0
      img.px[i + 3] = oa
    }
  }
}

const all = () => true
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * Compares squared distances, so no square root is needed; r1 is the inner radius and r2 the
 * outer.
 */
const ring = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2
  return d <= r2 * r2 && d >= r1 * r1
}
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
/**
 * Even-odd test: a ray from the point flips `inside` at each edge it crosses. The last point joins
 * back to the first, so the outline need not repeat it. The `!==` check passes only when the
 * edge's ends lie on different sides of y, so a level edge never reaches the division by yj - yi.
 */
function polygon(points) {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}
/** A thick line segment. */
function line(x0, y0, x1, y1, width) {
  return (x, y) => {
    const dx = x1 - x0
    const dy = y1 - y0
    // Where the point projects onto the segment, from 0 at the start to 1 at the end. Clamping
    // makes points beyond an end measure to that end, which gives round caps. The two ends must
    // differ, as the divisor is the squared length.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (width / 2) ** 2
  }
}
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
/**
 * Two crossing bars fill all but the corners and four circles round those off. r should be at most
 * half the shorter side, or the bars turn inside out.
 */
const roundRect = (x0, y0, x1, y1, r) =>
  union(
    rect(x0 + r, y0, x1 - r, y1),
    rect(x0, y0 + r, x1, y1 - r),
    circle(x0 + r, y0 + r, r),
    circle(x1 - r, y0 + r, r),
    circle(x0 + r, y1 - r, r),
    circle(x1 - r, y1 - r, r),
  )

/**
 * Blends all four channels, alpha included. Callers pass distances that can exceed 1, such as the
 * corners of the 3D backdrop, and the clamp holds those at colour `b`.
 */
function mix(a, b, t) {
  const ca = parseColor(a)
  const cb = parseColor(b)
  t = Math.max(0, Math.min(1, t))
  return ca.map((v, i) => v + (cb[i] - v) * t)
}

/**
 * The standard CRC-32 table for the reflected polynomial, one entry per byte value. `>>> 0` keeps
 * entries unsigned, since XOR in JavaScript yields signed 32-bit numbers.
 */
const crc32Table = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crc32Table[(c ^ b) & 255] ^ (c >>> 8)
  // The final inversion belongs to the CRC that PNG asks for. `>>> 0` matters too: writeUInt32BE
  // throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}

function png(img) {
  // Each row is one filter byte followed by four bytes a pixel, so a 48-pixel row takes 193 bytes.
  const raw = Buffer.alloc((img.w * 4 + 1) * img.h)
  for (let y = 0; y < img.h; y++) {
    // Filter type 0 means the row's bytes are stored as they are, with no prediction from
    // neighbours.
    raw[y * (img.w * 4 + 1)] = 0
    for (let x = 0; x < img.w; x++) {
      const i = (y * img.w + x) * 4
      const o = y * (img.w * 4 + 1) + 1 + x * 4
      raw[o] = Math.round(img.px[i])
      raw[o + 1] = Math.round(img.px[i + 1])
      raw[o + 2] = Math.round(img.px[i + 2])
      // Alpha is the one channel held as 0–1, so it alone is scaled to a byte.
      raw[o + 3] = Math.round(img.px[i + 3] * 255)
    }
  }
  // A PNG chunk is length, type, data, CRC. The length counts the data alone, while the CRC covers
  // type and data, hence the separate `body`.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(img.w, 0)
  header.writeUInt32BE(img.h, 4)
  // Eight bits a channel, then colour type 6, which is RGBA. The last three header bytes stay 0:
  // deflate, the standard filter set, no interlacing.
  header[8] = 8
  header[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Hands `draw` both the blank image and its size, so a drawing can place things relative to the
 * edges, and returns finished PNG bytes.
 */
function icon(size, draw) {
  const img = image(size, size)
  draw(img, size)
  return png(img)
}

// ---------- the app's own icons ----------

function appIcons() {
  const dark = '#2B2D33'
  write(
    join(staticDir, 'home/play.png'),
    icon(120, (img, s) => {
      // Later paints cover earlier ones, so the translucent disc goes first, then the rim, then
      // the symbol.
      paint(img, circle(s / 2, s / 2, s / 2 - 2), '#00000073')
      paint(img, ring(s / 2, s / 2, s / 2 - 6, s / 2 - 2), '#FFFFFFE6')
      paint(
        img,
        polygon([
          [46, 36],
          [46, 84],
          [86, 60],
        ]),
        '#FFFFFF',
      )
    }),
  )
  write(
    join(staticDir, 'home/pause.png'),
    icon(120, (img, s) => {
      paint(img, circle(s / 2, s / 2, s / 2 - 2), '#00000073')
      paint(img, ring(s / 2, s / 2, s / 2 - 6, s / 2 - 2), '#FFFFFFE6')
      paint(img, union(roundRect(42, 38, 54, 82, 3), roundRect(66, 38, 78, 82, 3)), '#FFFFFF')
    }),
  )
  write(
    join(staticDir, 'home/3D.png'),
    icon(48, (img) => {
      const hex = [
        [24, 5],
        [41, 14.5],
        [41, 33.5],
        [24, 43],
        [7, 33.5],
        [7, 14.5],
      ]
      // Joins each corner to the next; `% 6` takes the last one back to the first. The three extra
      // lines painted with these meet at the centre and make the hexagon read as a cube.
      const edges = hex.map((p, i) => line(...p, ...hex[(i + 1) % 6], 3.5))
      paint(
        img,
        union(...edges, line(24, 24, 24, 43, 3.5), line(24, 24, 7, 14.5, 3.5), line(24, 24, 41, 14.5, 3.5)),
        '#FF3936',
      )
    }),
  )
  write(
    join(staticDir, 'home/3d_close.png'),
    icon(52, (img, s) => {
      paint(img, circle(s / 2, s / 2, s / 2 - 1), '#00000059')
      paint(img, union(line(17, 17, 35, 35, 4), line(35, 17, 17, 35, 4)), '#FFFFFF')
    }),
  )
  write(
    join(staticDir, 'home/3d_continue.png'),
    icon(42, (img) =>
      paint(
        img,
        polygon([
          [12, 7],
          [12, 35],
          [35, 21],
        ]),
        dark,
      ),
    ),
  )
  write(
    join(staticDir, 'home/3d_stop.png'),
    icon(42, (img) => paint(img, union(roundRect(10, 8, 17, 34, 2), roundRect(25, 8, 32, 34, 2)), dark)),
  )
  write(
    join(staticDir, 'home/3D_fuwei.png'),
    icon(42, (img) => {
      // A ring with a gap near the top. y grows downwards, so -π/2 points up; angles from about
      // -101° to -38° are left out, and the triangle painted with it puts an arrowhead at the gap.
      const arc = (x, y) => {
        const a = Math.atan2(y - 21, x - 21)
        return ring(21, 21, 11, 15)(x, y) && !(a < -Math.PI / 2 + 0.9 && a > -Math.PI / 2 - 0.2)
      }
      paint(
        img,
        union(
          arc,
          polygon([
            [19, 1],
            [30, 7],
            [19, 14],
          ]),
        ),
        dark,
      )
    }),
  )
  // logo: a diamond mark and three bars, drawn at twice its 178 × 30 size
  const logo = image(356, 60)
  paint(
    logo,
    polygon([
      [30, 4],
      [56, 30],
      [30, 56],
      [4, 30],
    ]),
    '#2B2D33',
  )
  // Sits on the same centre as the dark diamond, (30, 30), leaving that one visible as a frame.
  paint(
    logo,
    polygon([
      [30, 16],
      [44, 30],
      [30, 44],
      [16, 30],
    ]),
    '#FF3936',
  )
  // Six blocks, each 34 wide on a step of 46, alternating grey and dark. The last ends at 76 + 5 ×
  // 46 + 34 = 340, inside the 356 width.
  for (let i = 0; i < 6; i++)
    paint(logo, roundRect(76 + i * 46, 14, 110 + i * 46, 46, 6), i % 2 ? '#2B2D33' : '#5A5E69')
  write(join(staticDir, 'home/logo.png'), png(logo))
  // the loading picture, light on the dark loading layer
  const loading = image(322, 259)
  paint(loading, ring(161, 110, 78, 90), '#FFFFFFCC')
  paint(
    loading,
    polygon([
      [161, 52],
      [219, 110],
      [161, 168],
      [103, 110],
    ]),
    '#FFFFFFE6',
  )
  paint(
    loading,
    polygon([
      [161, 82],
      [189, 110],
      [161, 138],
      [133, 110],
    ]),
    '#FF3936',
  )
  // Five pills 20 wide on a step of 30 span 91 to 231, so they centre on x = 161 like the ring
  // above.
  for (let i = 0; i < 5; i++) paint(loading, roundRect(91 + i * 30, 226, 111 + i * 30, 240, 5), '#FFFFFF99')
  write(join(staticDir, 'loading_logo.png'), png(loading))
  // the 3D scene's backdrop
  const bg = image(512, 512)
  // The light spot is centred at (256, 300), a little below the middle. The top corners lie about
  // 394 away, past the 360 where the blend reaches its darker end.
  paint(bg, all, (x, y) => mix('#F2F3F8', '#A9ADB8', Math.hypot(x - 256, y - 300) / 360))
  write(join(staticDir, 'home/bg111.png'), png(bg))
  // the media box: its background and the pedestal under the item
  const box = image(375, 538)
  paint(box, all, (x, y) => mix('#2A2F45', '#0E0F14', y / 538 + Math.abs(x - 187) / 900))
  // A faint blue glow: the colour function returns its own alpha, 0.12 in the middle and falling
  // to 0 at 170 pixels out, so the glow has no visible side edge.
  paint(box, ellipse(187, 200, 170, 150), (x, y) => [120, 140, 220, 0.12 * (1 - Math.hypot(x - 187, y - 200) / 170)])
  write(join(staticDir, 'home/media_bg.png'), png(box))
  const pedestal = image(340, 96)
  // The darker ellipse is the pedestal's side. The lighter one painted next sits 12 higher and is
  // smaller, leaving about 18 pixels of the side showing at the front.
  paint(pedestal, ellipse(170, 56, 160, 34), (x, y) =>
    mix('#5B6480', '#1D2030', Math.hypot((x - 170) / 160, (y - 56) / 34)),
  )
  paint(pedestal, ellipse(170, 44, 150, 28), (x, y) =>
    mix('#C9D2F0', '#6C7697', Math.hypot((x - 170) / 150, (y - 44) / 28)),
  )
  write(join(staticDir, 'home/pedestal.png'), png(pedestal))
}

// ---------- the stand-in service's pictures ----------

function artwork(size, from, to, draw) {
  const img = image(size, size)
  paint(img, all, (x, y) => mix(from, to, (x + y) / (2 * size)))
  draw(img, size)
  return png(img)
}

function mediaPictures() {
  write(
    join(mediaDir, 'card-front.png'),
    artwork(400, '#FFE7C2', '#FF8A5B', (img) => {
      paint(img, circle(200, 200, 110), '#FF3936')
      paint(img, circle(200, 200, 70), '#FFD23F')
    }),
  )
  write(
    join(mediaDir, 'card-back.png'),
    artwork(400, '#CFE3FF', '#4D6BFF', (img) => {
      // A disc with a second, shifted disc cut out of it leaves a crescent.
      paint(img, minus(circle(200, 200, 120), circle(245, 170, 110)), '#FFFFFF')
      for (const [x, y] of [
        [120, 110],
        [300, 300],
        [280, 90],
      ])
        paint(img, circle(x, y, 10), '#FFFFFF')
    }),
  )
  write(
    join(mediaDir, 'cover.png'),
    artwork(400, '#E9F7EF', '#3BB27A', (img) => {
      paint(
        img,
        polygon([
          [200, 60],
          [340, 320],
          [60, 320],
        ]),
        '#1F5C43',
      )
      paint(
        img,
        polygon([
          [200, 140],
          [290, 300],
          [110, 300],
        ]),
        '#F5F1E3',
      )
    }),
  )
  write(
    join(mediaDir, 'proof.png'),
    artwork(800, '#FFF6E0', '#F0B84A', (img) => {
      paint(img, roundRect(160, 160, 640, 640, 60), '#8A4B14')
      paint(img, circle(400, 400, 160), '#FFF6E0')
    }),
  )
  write(
    join(mediaDir, 'model-cover.png'),
    artwork(400, '#EDE7FF', '#7A5CFF', (img) => {
      paint(
        img,
        polygon([
          [200, 50],
          [320, 170],
          [200, 350],
          [80, 170],
        ]),
        '#3D2A99',
      )
      // Shares its top and side corners with the full gem but stops at y = 200, so it reads as the
      // lit upper facets.
      paint(
        img,
        polygon([
          [200, 50],
          [320, 170],
          [200, 200],
          [80, 170],
        ]),
        '#B7A6FF',
      )
    }),
  )
  write(
    join(mediaDir, 'temple-cover.png'),
    artwork(400, '#FCEBD9', '#C84B31', (img) => {
      paint(
        img,
        polygon([
          [200, 50],
          [300, 120],
          [100, 120],
        ]),
        '#1E3A8A',
      )
      paint(img, rect(130, 120, 270, 180), '#B91C1C')
      // Painted after the upper wall, which runs down to y = 180, so this roof's peak overlaps it.
      // The lower wall then starts where the roof ends, at 220.
      paint(
        img,
        polygon([
          [200, 150],
          [330, 220],
          [70, 220],
        ]),
        '#1E3A8A',
      )
      paint(img, rect(110, 220, 290, 300), '#B91C1C')
      paint(img, rect(80, 300, 320, 330), '#F5F5F4')
    }),
  )
  write(
    join(mediaDir, 'audio-cover.png'),
    artwork(400, '#FFE4EC', '#E0457B', (img) => {
      paint(
        img,
        union(
          circle(150, 290, 45),
          rect(180, 90, 196, 290),
          polygon([
            [196, 90],
            [290, 120],
            [290, 160],
            [196, 130],
          ]),
        ),
        '#5A1030',
      )
    }),
  )
  write(
    join(mediaDir, 'video-cover.png'),
    artwork(400, '#E0F2FE', '#0EA5E9', (img) => {
      paint(img, roundRect(70, 110, 330, 290, 24), '#0C4A6E')
      paint(
        img,
        polygon([
          [175, 150],
          [175, 250],
          [255, 200],
        ]),
        '#FFFFFF',
      )
    }),
  )
}

// ---------- an animated GIF: 8 frames of a turning square ----------

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  let dict = new Map()
  let next = end + 1
  let size = minCodeSize + 1
  const out = []
  let acc = 0
  let bits = 0
  // Codes are packed lowest bit first. Fewer than 8 bits are left over after each call and a code
  // has at most 12, so `acc` stays well within 32 bits.
  const emit = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // One number stands for "known string plus next pixel". Codes stay below 4096, as do the pixel
    // values, so two different pairs cannot share a key.
    const key = prefix * 4096 + k
    if (dict.has(key)) {
      prefix = dict.get(key)
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(key, next++)
      // The width must grow in step with the decoder. Once code 16 has been handed out `next` is
      // 17, above 1 << 4, so codes become 5 bits wide. Twelve bits is the format's limit.
      if (next > 1 << size && size < 12) size++
    } else {
      // The table is full at 4096 codes. The clear code has to go out at the old width, before
      // `size` is reset, because the decoder is still reading at that width.
      emit(clear)
      dict = new Map()
      next = end + 1
      size = minCodeSize + 1
    }
    prefix = k
  }
  emit(prefix)
  emit(end)
  // Pads the last partial byte with zero bits; without it the tail of the end code could be lost.
  if (bits > 0) out.push(acc & 255)
  return out
}

function gif() {
  const size = 160
  // Eight entries, to match the table size given in the header byte 0xf2 and the code size of 3
  // used for the frames.
  const palette = ['#14161F', '#FF3936', '#FFD23F', '#4D6BFF', '#FFFFFF', '#2F3550', '#8FA0FF', '#FFE9A8'].map(
    parseColor,
  )
  const frames = []
  for (let f = 0; f < 8; f++) {
    // Steps of 11.25°, so eight frames make a quarter turn. A square looks the same after 90°, so
    // the last frame leads smoothly into the first. The dot uses -4 × a and makes one full turn
    // the other way in the same time.
    const a = (f / 8) * Math.PI * 0.5
    const sq = [0, 1, 2, 3].map((k) => [
      80 + 52 * Math.cos(a + (k * Math.PI) / 2),
      80 + 52 * Math.sin(a + (k * Math.PI) / 2),
    ])
    const inSquare = polygon(sq)
    const dot = circle(80 + 62 * Math.cos(-a * 4), 80 + 62 * Math.sin(-a * 4), 9)
    const idx = new Array(size * size)
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const px = x + 0.5
        const py = y + 0.5
        // A chequer of 16-pixel squares in colours 0 and 5. The tests below override it in order,
        // so the dot stays on top of the square.
        let c = (x >> 4) % 2 === (y >> 4) % 2 ? 0 : 5
        if (inSquare(px, py)) c = circle(80, 80, 24)(px, py) ? 2 : 1
        if (dot(px, py)) c = 4
        idx[y * size + x] = c
      }
    frames.push(idx)
  }
  const bytes = [...Buffer.from('GIF89a')]
  // Width and height are low byte first. 0xf2 announces a global colour table of 8 entries, which
  // must follow at once.
  bytes.push(size & 255, size >> 8, size & 255, size >> 8, 0xf2, 0, 0)
  for (const [r, g, b] of palette) bytes.push(r, g, b)
  // The looping extension; its repeat count of 0 means play forever.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const idx of frames) {
    bytes.push(0x21, 0xf9, 4, 0, 12, 0, 0, 0) // 120 ms a frame
    // The frame starts at (0, 0), covers the whole picture and uses the global colours, having no
    // table of its own.
    bytes.push(0x2c, 0, 0, 0, 0, size & 255, size >> 8, size & 255, size >> 8, 0)
    const data = lzw(idx, 3)
    bytes.push(3)
    // GIF data travels in blocks led by a one-byte length, hence at most 255 bytes each. The 0
    // pushed after the loop is the empty block that ends the frame.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      bytes.push(block.length, ...block)
    }
    bytes.push(0)
  }
  bytes.push(0x3b)
  write(join(mediaDir, 'spin.GIF'), Buffer.from(bytes))
}

// ---------- a short tune as 8 kHz 16-bit WAV ----------

function wav() {
  const rate = 8000
  const notes = [523.25, 659.25, 783.99, 1046.5, 783.99, 659.25]
  const noteLength = 0.5
  // Six notes of half a second at 8000 samples a second make 24000 samples, or 3 seconds.
  const samples = new Int16Array(Math.round(rate * noteLength * notes.length))
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate
    const n = Math.floor(t / noteLength)
    const local = t - n * noteLength
    // Rises from silence over the first 1/40 s, or 200 samples, to soften the attack, then decays
    // to about 14% by the end of the note. The factor 12000 keeps peaks well inside the 16-bit
    // limit of 32767.
    const envelope = Math.min(1, local * 40) * Math.exp(-local * 4)
    samples[i] = Math.round(Math.sin(2 * Math.PI * notes[n] * t) * envelope * 12000)
  }
  const data = Buffer.from(samples.buffer)
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8)
  header.writeUInt32LE(16, 16)
  // Format 1 is plain PCM, followed by one channel. The byte rate and block size below follow from
  // that: 2 bytes a sample, so 16000 bytes a second. All of them must change together if the
  // format does.
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  write(join(mediaDir, 'tune.wav'), Buffer.concat([header, data]))
}

// ---------- 3D models as glTF with the buffer inside ----------

function gltf({ triangles, unlit, spin }) {
  // triangles: [[p0, p1, p2], colour]; flat shading, one normal a face
  const pos = []
  const nor = []
  const col = []
  for (const [[a, b, c], color] of triangles) {
    const u = b.map((v, i) => v - a[i])
    const w = c.map((v, i) => v - a[i])
    // The cross product of two edges, so the order of the corners decides which way the face
    // looks: counter-clockwise seen from outside.
    const n = [u[1] * w[2] - u[2] * w[1], u[2] * w[0] - u[0] * w[2], u[0] * w[1] - u[1] * w[0]]
    // A triangle with no area has a zero normal; dividing by 1 keeps NaN out of the buffer.
    const len = Math.hypot(...n) || 1
    const [r, g, bl] = parseColor(color)
    for (const p of [a, b, c]) {
      pos.push(...p)
      nor.push(...n.map((v) => v / len))
      col.push(r / 255, g / 255, bl / 255)
    }
  }
  const count = pos.length / 3
  // glTF requires the bounds of the POSITION data, which viewers can use to frame or cull the
  // model.
  const min = [0, 1, 2].map((k) => Math.min(...pos.filter((_, i) => i % 3 === k)))
  const max = [0, 1, 2].map((k) => Math.max(...pos.filter((_, i) => i % 3 === k)))
  const parts = [new Float32Array(pos), new Float32Array(nor), new Float32Array(col)]
  const times = new Float32Array([0, 1, 2, 3, 4])
  // Quaternions (x, y, z, w) about the y axis, built from half the angle: k = 1 gives (0, 0.707,
  // 0, 0.707), a 90° turn. Five keys make a full turn in 4 seconds. Steps of 90° leave no doubt
  // about direction, as a single 360° step would.
  const rotations = new Float32Array(
    [0, 1, 2, 3, 4].flatMap((k) => {
      const half = (k / 4) * Math.PI
      return [0, Math.sin(half), 0, Math.cos(half)]
    }),
  )
  // Order matters: a part's position here is its bufferView number, and the accessors refer to
  // views 0–4 by number.
  if (spin) parts.push(times, rotations)
  const buffer = Buffer.concat(parts.map((p) => Buffer.from(p.buffer)))
  let offset = 0
  // Views lie end to end. Every part holds 32-bit floats, so each offset is a multiple of 4, as
  // glTF's alignment rule demands.
  const bufferViews = parts.map((p) => {
    const view = { buffer: 0, byteOffset: offset, byteLength: p.byteLength }
    offset += p.byteLength
    return view
  })
  const doc = {
    asset: { version: '2.0', generator: 'lumora make-media' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ name: 'item', mesh: 0 }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0, NORMAL: 1, COLOR_0: 2 }, material: 0 }] }],
    materials: [
      unlit
        ? { pbrMetallicRoughness: { baseColorFactor: [1, 1, 1, 1] }, extensions: { KHR_materials_unlit: {} } }
        : { pbrMetallicRoughness: { baseColorFactor: [1, 1, 1, 1], metallicFactor: 0.1, roughnessFactor: 0.5 } },
    ],
    accessors: [
      { bufferView: 0, componentType: 5126, count, type: 'VEC3', min, max },
      { bufferView: 1, componentType: 5126, count, type: 'VEC3' },
      { bufferView: 2, componentType: 5126, count, type: 'VEC3' },
    ],
    bufferViews,
    buffers: [{ byteLength: buffer.length, uri: 'data:application/octet-stream;base64,' + buffer.toString('base64') }],
  }
  // glTF wants every extension a file uses to be listed at the top level as well as on the
  // material.
  if (unlit) doc.extensionsUsed = ['KHR_materials_unlit']
  if (spin) {
    // These become accessors 3 and 4, the numbers the sampler below names as its input and output,
    // so they must follow the first three.
    doc.accessors.push(
      { bufferView: 3, componentType: 5126, count: 5, type: 'SCALAR', min: [0], max: [4] },
      { bufferView: 4, componentType: 5126, count: 5, type: 'VEC4' },
    )
    doc.animations = [
      {
        name: 'turn',
        samplers: [{ input: 3, output: 4, interpolation: 'LINEAR' }],
        channels: [{ sampler: 0, target: { node: 0, path: 'rotation' } }],
      },
    ]
  }
  return Buffer.from(JSON.stringify(doc))
}

/** A ring of `n` points at height y. */
const circlePoints = (n, r, y, turn = 0) =>
  Array.from({ length: n }, (_, i) => {
    const a = ((i + turn) / n) * Math.PI * 2
    return [r * Math.cos(a), y, r * Math.sin(a)]
  })

/** Side faces between two rings (lower, upper), wound outwards. */
function band(lower, upper, colors) {
  const out = []
  for (let i = 0; i < lower.length; i++) {
    const j = (i + 1) % lower.length
    const color = colors[i % colors.length]
    out.push([[lower[i], upper[i], upper[j]], color], [[lower[i], upper[j], lower[j]], color])
  }
  return out
}
/**
 * A fan from each ring edge to the apex. `up` reverses the corner order so that the normals face
 * up or down. An apex at the ring's own height gives a flat disc, and a higher one a cone.
 */
function cap(ringPoints, apex, colors, up) {
  return ringPoints.map((p, i) => {
    const q = ringPoints[(i + 1) % ringPoints.length]
    return [up ? [p, apex, q] : [p, q, apex], colors[i % colors.length]]
  })
}

function models() {
  // a cut gem that turns by its own animation
  const n = 8
  const girdle = circlePoints(n, 1, 0.2)
  // Turned half a step, so the crown's corners sit between the girdle's and the side faces become
  // slanted triangles.
  const crown = circlePoints(n, 0.62, 0.55, 0.5)
  const gem = [
    ...band(girdle, crown, ['#8F7BFF', '#6C55F5']),
    ...cap(crown, [0, 0.62, 0], ['#C9BEFF', '#B3A4FF'], true),
    ...cap(girdle, [0, -1.1, 0], ['#4B36C9', '#3A289E'], false),
  ]
  write(join(mediaDir, 'gem.gltf'), gltf({ triangles: gem, spin: true }))
  // a round hall of three tiers under blue roofs, coloured without light
  const tiers = []
  const base = [circlePoints(24, 1.5, -0.9), circlePoints(24, 1.5, -0.75)]
  tiers.push(...band(base[0], base[1], ['#F5F5F4', '#E7E5E4']), ...cap(base[1], [0, -0.75, 0], ['#FAFAF9'], true))
  // Each row is wall radius, wall bottom, wall top, roof radius, roof peak. A wall starts at the
  // height of the roof peak below it, and each roof is wider than its wall, so it overhangs.
  const levels = [
    [1.05, -0.75, -0.35, 1.3, -0.15],
    [0.8, -0.15, 0.2, 1.0, 0.4],
    [0.55, 0.4, 0.7, 0.72, 1.05],
  ]
  for (const [r, y0, y1, roofR, roofTop] of levels) {
    tiers.push(...band(circlePoints(24, r, y0), circlePoints(24, r, y1), ['#B91C1C', '#991B1B']))
    tiers.push(...cap(circlePoints(24, roofR, y1), [0, roofTop, 0], ['#1E3A8A', '#1D4ED8'], true))
  }
  tiers.push(...cap(circlePoints(12, 0.08, 1.05), [0, 1.3, 0], ['#F59E0B'], true))
  write(join(mediaDir, 'temple.gltf'), gltf({ triangles: tiers, unlit: true }))
}

// ---------- a two-second VP8 video, encoded by Chromium and put into WebM here ----------

function vint(n) {
  const b = Buffer.alloc(8)
  b[0] = 0x01
  b.writeUIntBE(n, 2, 6)
  return b
}
/**
 * One element: id, size, content. Children are finished buffers, so nesting calls nests elements
 * and inner sizes are known first. Ids are written as they stand, since they already hold their
 * own length marker: 0x4286 becomes 42 86.
 */
function el(id, ...children) {
  const body = Buffer.concat(children)
  return Buffer.concat([
    Buffer.from(
      id
        .toString(16)
        .padStart(2, '0')
        .match(/../g)
        .map((h) => parseInt(h, 16)),
    ),
    vint(body.length),
    body,
  ])
}
/**
 * The shortest big-endian form in whole bytes: 320 is hex 140, padded to 0140, so two bytes. Zero
 * still takes one byte.
 */
const uint = (n) => {
  let hex = n.toString(16)
  if (hex.length % 2) hex = '0' + hex
  return Buffer.from(hex, 'hex')
}
const float = (n) => {
  const b = Buffer.alloc(8)
  b.writeDoubleBE(n)
  return b
}

async function video() {
  const { chromium } = await import('playwright-core')
  const server = createServer((_, res) => res.end('<!doctype html><title>encoder</title>')).listen(0, '127.0.0.1')
  await new Promise((r) => server.once('listening', r))
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  })
  try {
    const page = await browser.newPage()
    await page.goto(`http://127.0.0.1:${server.address().port}/`)
    // This function runs inside the page: it can't see this module's variables, and its result has
    // to be serialised on the way back. That is why the frame bytes are turned into plain arrays.
    const { width, height, fps, chunks } = await page.evaluate(async () => {
      const width = 320
      const height = 180
      const fps = 12
      const chunks = []
      const encoder = new VideoEncoder({
        output: (chunk) => {
          const data = new Uint8Array(chunk.byteLength)
          chunk.copyTo(data)
          // Encoder timestamps are in microseconds; dividing by 1000 gives the milliseconds the
          // blocks use.
          chunks.push({ time: chunk.timestamp / 1000, key: chunk.type === 'key', data: Array.from(data) })
        },
        error: (e) => {
          throw e
        },
      })
      encoder.configure({ codec: 'vp8', width, height, bitrate: 250000, framerate: fps })
      const canvas = new OffscreenCanvas(width, height)
      const ctx = canvas.getContext('2d')
      const total = fps * 2
      for (let f = 0; f < total; f++) {
        // Runs from 0 to just under 1. The waves move by two whole periods over that range, so
        // they loop cleanly, while the sun travels once from left to right.
        const t = f / total
        const sky = ctx.createLinearGradient(0, 0, 0, height)
        sky.addColorStop(0, '#0EA5E9')
        sky.addColorStop(1, '#E0F2FE')
        ctx.fillStyle = sky
        ctx.fillRect(0, 0, width, height)
        ctx.fillStyle = '#FFD23F'
        ctx.beginPath()
        ctx.arc(60 + t * 200, 50, 22, 0, Math.PI * 2)
        ctx.fill()
        ctx.fillStyle = '#0C4A6E'
        ctx.beginPath()
        ctx.moveTo(0, height)
        for (let x = 0; x <= width; x += 8) ctx.lineTo(x, 130 + 12 * Math.sin(x / 30 + t * Math.PI * 4))
        ctx.lineTo(width, height)
        ctx.fill()
        const frame = new VideoFrame(canvas, {
          timestamp: Math.round((f * 1e6) / fps),
          duration: Math.round(1e6 / fps),
        })
        // Forces a key frame at frames 0 and 12, one a second, which are the points a player can
        // start decoding from.
        encoder.encode(frame, { keyFrame: f % fps === 0 })
        // Frames hold memory outside the garbage collector's reach, so each is released as soon as
        // it is handed over.
        frame.close()
      }
      // Encoding is asynchronous; without this wait `chunks` could be returned before the last
      // frames arrive.
      await encoder.flush()
      return { width, height, fps, chunks }
    })
    // In milliseconds, with one chunk to a frame: 24 × 1000 / 12 = 2000.
    const duration = (chunks.length * 1000) / fps
    const blocks = chunks.map((c) => {
      // The block header: 0x81 is track number 1, then a signed 16-bit time relative to the
      // cluster, then flags with 0x80 for a key frame. All blocks share one cluster starting at 0,
      // so a clip past 32767 ms would need more clusters.
      const head = Buffer.alloc(4)
      head[0] = 0x81
      head.writeInt16BE(Math.round(c.time), 1)
      head[3] = c.key ? 0x80 : 0
      return el(0xa3, head, Buffer.from(c.data))
    })
    // The format header comes first, then one segment with its info, track and cluster. The time
    // scale of 1000000 nanoseconds makes a tick one millisecond, matching the duration and block
    // times, and the track number 1 must agree with the block headers.
    const file = Buffer.concat([
      el(
        0x1a45dfa3,
        el(0x4286, uint(1)),
        el(0x42f7, uint(1)),
        el(0x42f2, uint(4)),
        el(0x42f3, uint(8)),
        el(0x4282, Buffer.from('webm')),
        el(0x4287, uint(2)),
        el(0x4285, uint(2)),
      ),
      el(
        0x18538067,
        el(
          0x1549a966,
          el(0x2ad7b1, uint(1000000)),
          el(0x4489, float(duration)),
          el(0x4d80, Buffer.from('lumora')),
          el(0x5741, Buffer.from('lumora')),
        ),
        el(
          0x1654ae6b,
          el(
            0xae,
            el(0xd7, uint(1)),
            el(0x73c5, uint(1)),
            el(0x83, uint(1)),
            el(0x86, Buffer.from('V_VP8')),
            el(0xe0, el(0xb0, uint(width)), el(0xba, uint(height))),
          ),
        ),
        el(0x1f43b675, el(0xe7, uint(0)), ...blocks),
      ),
    ])
    write(join(mediaDir, 'sea clip.webm'), file)
  } finally {
    // Runs on failure too; an open browser or server would otherwise keep the process alive.
    await browser.close()
    server.close()
  }
}

appIcons()
mediaPictures()
gif()
wav()
models()
// Comes last because it alone needs a browser: if that can't start, the other files are already
// written.
await video()
