// The blind-box opening animation as a Lottie document: a box drops in over a dark mask, shakes, bursts
// open with flashes and ten frames of light. Shapes stand in for the app's pictures.

type Vec = number[]
interface Key {
  t: number
  s: Vec
}

const W = 1080
const H = 1920
const CX = W / 2
const CY = H / 2

/** An animated property from keyframes; eased in and out alike on every dimension. */
function anim(keys: Key[]) {
  return {
    a: 1,
    k: keys.map((key, i) =>
      i < keys.length - 1 ? { ...key, i: { x: 0.667, y: 1 }, o: { x: 0.333, y: 0 } } : { t: key.t, s: key.s },
    ),
  }
}
const fixed = (k: number | Vec) => ({ a: 0, k })

function transform(extra: Record<string, unknown> = {}) {
  return {
    o: fixed(100),
    r: fixed(0),
    p: fixed([CX, CY, 0]),
    a: fixed([0, 0, 0]),
    s: fixed([100, 100, 100]),
    ...extra,
  }
}

function rect(width: number, height: number, color: Vec, radius = 0, at: Vec = [0, 0]) {
  return {
    ty: 'gr',
    it: [
      { ty: 'rc', d: 1, s: fixed([width, height]), p: fixed(at), r: fixed(radius) },
      { ty: 'fl', c: fixed([...color, 1]), o: fixed(100), r: 1 },
      { ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100) },
    ],
  }
}

function ellipse(size: number, color: Vec) {
  return {
    ty: 'gr',
    it: [
      { ty: 'el', d: 1, s: fixed([size, size]), p: fixed([0, 0]) },
      { ty: 'fl', c: fixed([...color, 1]), o: fixed(100), r: 1 },
      { ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100) },
    ],
  }
}

let index = 0
function layer(nm: string, shapes: unknown[], ks: Record<string, unknown>, ip = 24, op = 90, bm = 0) {
  return { ddd: 0, ind: ++index, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip, op, st: 0, bm }
}

const GOLD = [0.85, 0.71, 0.42]
const DARK = [0.09, 0.09, 0.11]

/** The box shakes 40 px and 10° to each side every 4 frames from frame 49 to 73. */
function shake(): { p: Key[]; r: Key[] } {
  const p: Key[] = [{ t: 49, s: [CX, CY, 0] }]
  const r: Key[] = [{ t: 49, s: [0] }]
  let side = 1
  for (let t = 53; t <= 73; t += 4, side = -side) {
    p.push({ t, s: [t === 73 ? CX : CX + 40 * side, CY, 0] })
    r.push({ t, s: [t === 73 ? 0 : 10 * side] })
  }
  return { p, r }
}

export function openingAnimation() {
  index = 0
  const { p: shakeP, r: shakeR } = shake()
  // it drops to the centre with one bounce, then shakes
  const boxPosition = [
    { t: 25, s: [CX, -300, 0] },
    { t: 31, s: [CX, CY, 0] },
    { t: 32, s: [CX, CY - 80, 0] },
    { t: 34, s: [CX, CY, 0] },
    ...shakeP,
  ]
  const boxOpacity = anim([
    { t: 24, s: [0] },
    { t: 25, s: [100] },
    { t: 76, s: [100] },
    { t: 80, s: [0] },
  ])
  const lid = layer(
    'lid',
    [rect(460, 90, GOLD, 12)],
    transform({
      p: anim([
        { t: 25, s: [CX, -520, 0] },
        { t: 31, s: [CX, CY - 210, 0] },
        { t: 32, s: [CX, CY - 290, 0] },
        { t: 34, s: [CX, CY - 210, 0] },
        { t: 76, s: [CX, CY - 210, 0] },
        { t: 80, s: [CX, CY - 700, 0] },
      ]),
      r: anim([
        { t: 76, s: [0] },
        { t: 80, s: [-35] },
      ]),
      o: boxOpacity,
    }),
  )
  const box = layer('box', [rect(420, 360, [0.55, 0.16, 0.16], 16), rect(60, 360, GOLD)], {
    ...transform({ p: anim(boxPosition), r: anim([{ t: 24, s: [0] }, ...shakeR]), o: boxOpacity }),
  })
  const flashes = [0, 1, 2].map((i) =>
    layer(
      'flash' + i,
      [ellipse(300 + i * 160, [1, 0.95 - i * 0.1, 0.7])],
      transform({
        o: anim([
          { t: 76, s: [0] },
          { t: 77 + (i % 2), s: [100] },
          { t: 79, s: [0] },
          { t: 80, s: [80] },
          { t: 81, s: [0] },
        ]),
      }),
    ),
  )
  // ten frames of light, two frames each, added onto what lies below
  const lights = Array.from({ length: 10 }, (_, i) => {
    const from = 79 + Math.floor(i * 1.1)
    return layer(
      'light' + i,
      [ellipse(600 + i * 60, [1, 0.9, 0.6])],
      transform({ o: fixed(70 - i * 4) }),
      from,
      from + 2,
      16,
    )
  })
  const mask = layer(
    'mask',
    [rect(W, H, DARK)],
    transform({
      o: anim([
        { t: 25, s: [0] },
        { t: 30, s: [50] },
        { t: 39, s: [100] },
      ]),
    }),
  )
  return {
    v: '5.7.3',
    fr: 25,
    ip: 24,
    op: 90,
    w: W,
    h: H,
    nm: 'box opening',
    ddd: 0,
    assets: [],
    // the topmost layer comes first
    layers: [...lights, ...flashes, lid, box, mask],
    markers: [],
  }
}
