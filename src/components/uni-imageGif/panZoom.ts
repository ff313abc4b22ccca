import { reactive } from 'vue'

export interface PanZoomState {
  x: number
  y: number
  scale: number
}

interface Point {
  x: number
  y: number
}

/** A finger that moves less than this between down and up is a tap. */
const TAP_SLOP = 10

/**
 * Drag in every direction with one finger, pinch with two; the scale stays within [min, max].
 * `up` answers whether the gesture that ended was a tap.
 */
export function createPanZoom(min = 0.5, max = 4) {
  const state = reactive<PanZoomState>({ x: 0, y: 0, scale: 1 })
  const pointers = new Map<number, Point>()
  let anchor: { state: PanZoomState; mid: Point; distance: number } | null = null
  let travelled = 0
  let multi = false

  const clamp = (s: number) => Math.min(max, Math.max(min, s))

  function mid(): Point {
    const list = [...pointers.values()]
    return {
      x: list.reduce((a, p) => a + p.x, 0) / list.length,
      y: list.reduce((a, p) => a + p.y, 0) / list.length,
    }
  }
  function spread(): number {
    const [a, b] = [...pointers.values()]
    return b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }
  // each change of the finger count starts the gesture afresh from where it stands
  function reanchor(): void {
    anchor = pointers.size ? { state: { ...state }, mid: mid(), distance: spread() } : null
  }

  return {
    state,
    down(id: number, x: number, y: number): void {
      if (!pointers.size) {
        travelled = 0
        multi = false
      }
      pointers.set(id, { x, y })
      if (pointers.size > 1) multi = true
      reanchor()
    },
    move(id: number, x: number, y: number): void {
      const p = pointers.get(id)
      if (!p || !anchor) return
      travelled += Math.hypot(x - p.x, y - p.y)
      pointers.set(id, { x, y })
      const m = mid()
      state.x = anchor.state.x + m.x - anchor.mid.x
      state.y = anchor.state.y + m.y - anchor.mid.y
      if (pointers.size > 1 && anchor.distance > 0)
        state.scale = clamp((anchor.state.scale * spread()) / anchor.distance)
    },
    up(id: number): boolean {
      if (!pointers.delete(id)) return false
      reanchor()
      return pointers.size === 0 && !multi && travelled < TAP_SLOP
    },
    /** A wheel turn zooms, as a pinch does on a phone. */
    wheel(deltaY: number): void {
      state.scale = clamp(state.scale * Math.exp(-deltaY / 300))
    },
    reset(): void {
      pointers.clear()
      anchor = null
      Object.assign(state, { x: 0, y: 0, scale: 1 })
    },
  }
}
