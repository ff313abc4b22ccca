// Drawing into a screen's canvas, rendering an element to a picture, and re-encoding pictures. A context
// queues its operations at once; the painting and the pictures' code (canvasWork.ts) load on first use.
import { onFirstCall } from './firstUse'
import type { LogFacility } from './log'

/** A canvas drawing context: the operations queue up and `draw` paints them, replacing what the canvas held. */
export interface DrawingContext {
  readonly canvasId: string
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  /** Draws a local picture (a path that `media.getImageInfo` gave) into the area. */
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  /** A CSS font, such as "normal bold 12px Arial,sans-serif". */
  setFont(font: string): void
  setTextBaseline(baseline: 'top' | 'middle' | 'bottom' | 'alphabetic'): void
  fillText(text: string, x: number, y: number): void
  /**
   * Paints what was queued; `done` runs once the canvas shows it, or with the failure when nothing could be
   * painted (no such canvas, a picture that does not load), so a caller never waits for good.
   */
  draw(done?: (failure?: Error) => void): void
}

/** An area of a canvas written to a picture file. */
export interface CanvasExport {
  canvasId: string
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  fileType: 'jpg' | 'png'
  /** 0 to 1. */
  quality?: number
}

export interface RenderOptions {
  width: number
  height: number
  /** Absent: transparent. */
  backgroundColor?: string
  /** Pictures from other hosts are fetched for the rendering. */
  allowOtherHosts?: boolean
}

export interface CanvasFacility {
  /** The context of the canvas named `canvasId` (its `canvas-id`, else its `id`), looked up in `scope` when given. */
  createContext(canvasId: string, scope?: Element | null): DrawingContext
  /** Renders an element to a PNG data URL. */
  renderElement(element: Element, options: RenderOptions): Promise<string>
  /** Encodes a picture again, as JPEG (on white) or PNG; resolves with its data URL. */
  encodeImage(picture: Blob, options: { type: 'image/jpeg' | 'image/png'; quality?: number }): Promise<string>
  /** Writes an area of a drawn canvas to a temporary picture file; resolves with its path. */
  toTempFile(area: CanvasExport, scope?: Element | null): Promise<string>
}

export type Op =
  | ['fill', string]
  | ['rect', number, number, number, number]
  | ['clear', number, number, number, number]
  | ['image', string, number, number, number, number]
  | ['font', string]
  | ['baseline', CanvasTextBaseline]
  | ['text', string, number, number]

/** The visible canvas named `canvasId` (its `canvas-id`, else its `id`), looked up in `scope` when given. */
export function findCanvas(canvasId: string, scope?: Element | null): HTMLCanvasElement | null {
  const root: ParentNode = scope ?? document
  const esc = CSS.escape(canvasId)
  const all = [...root.querySelectorAll<HTMLCanvasElement>(`canvas[canvas-id="${esc}"], canvas#${esc}`)]
  // screens below the top stay mounted; the visible one is the one being drawn
  return all.reverse().find((c) => c.offsetParent !== null) ?? all[0] ?? null
}

const work = () => import('./canvasWork')

export function browserCanvas(log: () => LogFacility): CanvasFacility {
  return onFirstCall(() => work().then((m) => m.canvasWork()), ['renderElement', 'encodeImage', 'toTempFile'], {
    createContext(canvasId, scope) {
      let ops: Op[] = []
      return {
        canvasId,
        setFillStyle: (color) => void ops.push(['fill', color]),
        fillRect: (x, y, w, h) => void ops.push(['rect', x, y, w, h]),
        clearRect: (x, y, w, h) => void ops.push(['clear', x, y, w, h]),
        drawImage: (path, x, y, w, h) => void ops.push(['image', path, x, y, w, h]),
        setFont: (font) => void ops.push(['font', font]),
        setTextBaseline: (baseline) => void ops.push(['baseline', baseline]),
        fillText: (text, x, y) => void ops.push(['text', text, x, y]),
        draw(done) {
          const canvas = findCanvas(canvasId, scope)
          const queued = ops
          ops = []
          if (!canvas) {
            done?.(new Error(`drawCanvas:fail no canvas ${canvasId}`))
            return
          }
          void work().then(
            (m) => m.paint(canvas, queued, log(), done),
            (e: unknown) => done?.(e instanceof Error ? e : new Error('drawCanvas:fail')),
          )
        },
      }
    },
  })
}
