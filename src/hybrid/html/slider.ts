// A drag-to-the-end slider that stands in for the outside captcha's slider module.

/** What the slider reports once it is dragged to the end. */
export interface SliderSuccess {
  /**
   * Both texts are drawn separately at the moment of success, 32 hex digits each with the default
   * source.
   */
  csessionid: string
  sig: string
}

export interface SliderOptions {
  appkey: string
  scene: string
  onSuccess(record: SliderSuccess): void
  /** Random hex text; the page's crypto by default. */
  random?: () => string
}

export interface Slider {
  reset(): void
}

const HINT = '请按住滑块，拖动到最右边'
const DONE = '验证通过'

function randomHex(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  // Padding keeps two digits per byte, so 5 becomes "05" and the 16 bytes always give 32 digits.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * `touch-action:none` keeps the browser from taking a touch drag for scrolling, which would cancel
 * the pointer halfway. The transition sits in a class of its own because it must not lag behind
 * the finger during a drag.
 */
const STYLE = `
.nc-track{position:relative;height:40px;border-radius:4px;background:#e8e8e8;overflow:hidden;user-select:none;touch-action:none}
.nc-fill{position:absolute;left:0;top:0;bottom:0;width:0;background:#7ac23c}
.nc-text{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font-size:13px;color:#666}
.nc-done .nc-text{color:#fff}
.nc-handle{position:absolute;left:0;top:0;width:40px;height:40px;border:0;border-radius:4px;background:#fff;
  box-shadow:0 0 3px rgba(0,0,0,.3);cursor:grab;font-size:16px;color:#999;padding:0}
.nc-back{transition:left .2s,width .2s}
`

/** Draws the slider into `root`. It reports success once per drag to the end, until reset. */
export function mountSlider(root: HTMLElement, options: SliderOptions): Slider {
  const doc = root.ownerDocument
  // The id check lets several sliders in one document share a single style element.
  if (!doc.getElementById('nc-style')) {
    const style = doc.createElement('style')
    style.id = 'nc-style'
    style.textContent = STYLE
    doc.head.appendChild(style)
  }
  root.innerHTML = ''
  const track = doc.createElement('div')
  track.className = 'nc-track'
  track.dataset.appkey = options.appkey
  track.dataset.scene = options.scene
  const fill = doc.createElement('div')
  fill.className = 'nc-fill'
  const label = doc.createElement('div')
  label.className = 'nc-text'
  label.textContent = HINT
  const handle = doc.createElement('button')
  handle.type = 'button'
  handle.className = 'nc-handle'
  handle.setAttribute('aria-label', '滑块')
  handle.textContent = '»'
  track.append(fill, label, handle)
  root.appendChild(track)

  let startX = 0
  let offset = 0
  let dragging = false
  let done = false

  // Measured on each use, so a track that is laid out or resized after mounting still gets the
  // right limit.
  const room = () => Math.max(0, track.clientWidth - handle.offsetWidth)
  const place = (x: number) => {
    offset = x
    handle.style.left = x + 'px'
    // The fill ends under the middle of the handle: at 100 with a 40 px handle it is 120 px wide.
    fill.style.width = x + handle.offsetWidth / 2 + 'px'
  }

  handle.addEventListener('pointerdown', (e) => {
    if (done) return
    dragging = true
    // Taking off the present offset keeps the handle under the finger wherever it was gripped.
    // Pressed at 10 with offset 0, a move to 210 gives 200.
    startX = e.clientX - offset
    handle.classList.remove('nc-back')
    fill.classList.remove('nc-back')
    // With capture, moves and the release still reach the handle when the pointer leaves it.
    handle.setPointerCapture?.(e.pointerId)
  })
  handle.addEventListener('pointermove', (e) => {
    if (!dragging) return
    place(Math.min(Math.max(0, e.clientX - startX), room()))
  })
  const release = () => {
    if (!dragging) return
    dragging = false
    // Without the first test a track that has no width yet would count a mere press as a full
    // drag, since 0 >= -1. The 1 px of slack forgives fractions: with 260 px of room, 259 is
    // enough.
    if (room() > 0 && offset >= room() - 1) {
      // Set before onSuccess runs, so a reset called from inside that callback is not undone
      // afterwards.
      done = true
      track.classList.add('nc-done')
      label.textContent = DONE
      const random = options.random ?? randomHex
      options.onSuccess({ csessionid: random(), sig: random() })
      return
    }
    handle.classList.add('nc-back')
    fill.classList.add('nc-back')
    place(0)
  }
  handle.addEventListener('pointerup', release)
  handle.addEventListener('pointercancel', release)

  return {
    reset() {
      // Clearing `dragging` as well makes a pointer that is still held down do nothing until the
      // next press.
      done = false
      dragging = false
      track.classList.remove('nc-done')
      label.textContent = HINT
      place(0)
    },
  }
}
