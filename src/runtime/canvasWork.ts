// The canvas facility's painting and picture work, fetched the first time a screen draws or renders.
import { findCanvas, type CanvasFacility, type Op } from './canvas'
import type { LogFacility } from './log'

/**
 * Resolves once the picture can be drawn. The handlers are set before src, so neither outcome is
 * missed.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('drawImage:fail'))
    img.src = src
  })
}

/** Paints a context's queued operations into its canvas; `done` hears how it went. */
export function paint(
  canvas: HTMLCanvasElement,
  queued: Op[],
  log: LogFacility,
  done?: (failure?: Error) => void,
): void {
  const ctx = canvas.getContext('2d')
  if (!ctx) {
    done?.(new Error(`drawCanvas:fail no canvas ${canvas.getAttribute('canvas-id') ?? canvas.id}`))
    return
  }
  const ratio = window.devicePixelRatio || 1
  // Layout size in CSS pixels, or the canvas's own size when it has no layout box. Read before the
  // backing size is changed below.
  const width = canvas.clientWidth || canvas.width
  const height = canvas.clientHeight || canvas.height
  // pictures load first, so the operations paint in their order at once
  const paths = [...new Set(queued.filter((op) => op[0] === 'image').map((op) => op[1] as string))]
  // Logs the failure and passes it on, wrapping anything that is not an Error. It serves both a
  // picture that did not load and an operation that threw.
  const failed = (e: unknown) => {
    log.error('canvas draw failed', e)
    done?.(e instanceof Error ? e : new Error('drawCanvas:fail'))
  }
  // One picture that fails rejects the whole set before the canvas is touched, so the earlier
  // drawing stays. Paths are unique, so a picture used twice loads once.
  void Promise.all(paths.map((p) => loadImage(p).then((img) => [p, img] as const)))
    .then((loaded) => {
      const images = new Map(loaded)
      // Assigning the size clears the canvas and resets its state, which is how a draw replaces
      // the last one. At ratio 2 a 300-pixel-wide canvas gets 600 device pixels.
      canvas.width = Math.round(width * ratio)
      canvas.height = Math.round(height * ratio)
      // Has to follow the resize, which would undo it. Operations keep using CSS pixels: x = 10
      // lands on device pixel 20 at ratio 2.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      for (const op of queued) {
        if (op[0] === 'fill') ctx.fillStyle = op[1]
        else if (op[0] === 'rect') ctx.fillRect(op[1], op[2], op[3], op[4])
        else if (op[0] === 'clear') ctx.clearRect(op[1], op[2], op[3], op[4])
        else if (op[0] === 'image') ctx.drawImage(images.get(op[1])!, op[2], op[3], op[4], op[5])
        else if (op[0] === 'font') ctx.font = op[1]
        else if (op[0] === 'baseline') ctx.textBaseline = op[1]
        else ctx.fillText(op[1], op[2], op[3])
      }
      return true
    })
    .then(
      () => done?.(),
      (e: unknown) => failed(e),
    )
}

export function canvasWork(): Pick<CanvasFacility, 'renderElement' | 'encodeImage' | 'toTempFile'> {
  return {
    async renderElement(element, { width, height, backgroundColor, allowOtherHosts }) {
      // Imported here so that the library loads only when an element is actually rendered.
      const { toPng } = await import('html-to-image')
      return toPng(element as HTMLElement, {
        width,
        height,
        backgroundColor,
        pixelRatio: window.devicePixelRatio || 1,
        fetchRequestInit: allowOtherHosts ? { mode: 'cors', credentials: 'omit' } : undefined,
      })
    },
    async encodeImage(picture, { type, quality }) {
      const bitmap = await createImageBitmap(picture)
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas unavailable')
      // JPEG has no transparency, and see-through pixels would come out black, so white goes
      // underneath first.
      if (type === 'image/jpeg') {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
      }
      ctx.drawImage(bitmap, 0, 0)
      // Frees the decoded pixels at once; it must come after drawImage.
      bitmap.close()
      return canvas.toDataURL(type, quality)
    },
    async toTempFile(area, scope) {
      const source = findCanvas(area.canvasId, scope)
      if (!source) throw new Error('canvasToTempFilePath:fail no canvas')
      // Device pixels per CSS pixel, taken from the canvas as it was painted: 600 / 300 gives 2. A
      // canvas without a layout box is divided by its own width and gives 1.
      const ratio = source.width / (source.clientWidth || source.width) || 1
      const out = document.createElement('canvas')
      out.width = Math.round(area.destWidth)
      out.height = Math.round(area.destHeight)
      const ctx = out.getContext('2d')
      if (!ctx) throw new Error('canvasToTempFilePath:fail')
      const type = area.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      if (type === 'image/jpeg') {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, out.width, out.height)
      }
      // The area arrives in CSS pixels while drawImage reads device pixels: at ratio 2, 10, 20,
      // 100, 50 becomes 20, 40, 200, 100. The picture is then scaled to the requested destination
      // size.
      const [x, y, w, h] = [area.x, area.y, area.width, area.height].map((n) => n * ratio)
      ctx.drawImage(source, x, y, w, h, 0, 0, out.width, out.height)
      // quality affects JPEG only; PNG encoding ignores it.
      const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, type, area.quality))
      if (!blob) throw new Error('canvasToTempFilePath:fail')
      return URL.createObjectURL(blob)
    },
  }
}
