// The bench's frame times, read from a Chrome trace of a scroll.
import { describe, expect, it } from 'vitest'
import { framesShown, type TraceEvent } from '../scripts/bench/frames.mjs'

const VSYNC = 16666 // µs, a 60 Hz frame clock
const PAGE = 7
const OTHER = 9

interface Frame {
  /** its report's state; null: no report at all */
  state?: string | null
  /** a second report of the same frame, in this state */
  also?: string
  pid?: number
  /** whether the page ran an animation frame in it (by default the page's frames do) */
  fired?: boolean
  key?: 'frame_reporter' | 'chrome_frame_reporter'
  source?: number
}

/** One frame per display interval: its begin, the page's animation frame, and Chrome's report of it. */
function trace(frames: Frame[], start = 0): TraceEvent[] {
  const events: TraceEvent[] = []
  frames.forEach((f, i) => {
    const seq = start + i
    const ts = 1_000_000 + seq * VSYNC
    const pid = f.pid ?? PAGE
    const report = (state: string, at: number): TraceEvent => ({
      name: 'PipelineReporter',
      ph: 'b',
      pid,
      ts: at,
      args: {
        [f.key ?? 'frame_reporter']: { state, frame_sequence: seq, frame_source: f.source ?? 1, layer_tree_host_id: 1 },
      },
    })
    events.push({ name: 'BeginFrame', pid, ts, ph: 'I' })
    if (f.fired ?? pid === PAGE) events.push({ name: 'FireAnimationFrame', pid, ts: ts + 2000, ph: 'X' })
    if (f.state !== null) events.push(report(f.state ?? 'STATE_PRESENTED_ALL', ts))
    if (f.also) events.push(report(f.also, ts))
    events.push({ name: 'PipelineReporter', ph: 'e', pid, ts: ts + 9000, args: {} })
  })
  // out of time order, as a trace's buffers come
  return events.reverse()
}

const frames = (n: number, f: Frame = {}): Frame[] => Array.from({ length: n }, () => ({ ...f }))
const DROPPED = { state: 'STATE_DROPPED' }
const round = (times: number[]) => times.map((t) => Math.round((t * 1000) / VSYNC))

describe('frames as the page showed them', () => {
  it.each<[string, Frame[], number[]]>([
    ['every frame up to date', frames(5), [1, 1, 1, 1]],
    [
      'a frame the page missed leaves the one before up two intervals',
      [...frames(2), DROPPED, ...frames(2)],
      [1, 2, 1],
    ],
    ['a frame Chrome never reported is missed', [...frames(2), { state: null }, ...frames(2)], [1, 2, 1]],
    [
      "a frame presented without the page's own update is missed",
      [...frames(2), { state: 'STATE_PRESENTED_PARTIAL' }, ...frames(1)],
      [1, 2],
    ],
    [
      'a frame presented whole and also reported in part is up to date',
      frames(3, { also: 'STATE_PRESENTED_PARTIAL' }),
      [1, 1],
    ],
    [
      'a frame with nothing to draw is not missed',
      [...frames(2), { state: 'STATE_NO_UPDATE_DESIRED' }, ...frames(1)],
      [1, 1, 1],
    ],
    ['the report under its older name', frames(3, { key: 'chrome_frame_reporter' }), [1, 1]],
    ['a first frame missed counts', [DROPPED, ...frames(3)], [2, 1, 1]],
    ['a last frame missed counts', [...frames(3), DROPPED], [1, 1, 2]],
    [
      'frames before the first animation frame and after the last do not count',
      [
        { fired: false },
        { ...DROPPED, fired: false },
        { fired: false },
        ...frames(3),
        DROPPED,
        { ...DROPPED, fired: false },
      ],
      [1, 1, 2],
    ],
  ])('%s', (_, shown, want) => {
    expect(round(framesShown(trace(shown)).times)).toEqual(want)
  })

  it('counts every missed interval, at a steady half rate too', () => {
    const half = Array.from({ length: 9 }, (_, i) => (i % 2 ? DROPPED : {}))
    const { times, missed } = framesShown(trace(half))
    expect(round(times)).toEqual([2, 2, 2, 2])
    expect(times[0]).toBeCloseTo(33.332, 3)
    expect(missed).toBe(4)
  })

  it('reads nothing from a trace without frames', () => {
    for (const events of [[], trace(frames(4, { state: null })), trace(frames(1))]) {
      const { times, missed } = framesShown(events)
      expect(times).toEqual([])
      expect(missed).toBeNaN()
    }
  })

  it("takes no other renderer's or frame source's frames for the page's", () => {
    const page = [...frames(2), DROPPED, ...frames(2)]
    // another renderer runs fewer animation frames, before the page's first and after its last
    const other = { pid: OTHER, fired: true }
    const renderer = trace(frames(2, other), -2).concat(trace(frames(2, other), 5))
    // a second source in the page's renderer, numbered alike, shows every frame
    const source = trace(frames(5, { source: 2, fired: false }))
    const { times, missed } = framesShown([...trace(page), ...renderer, ...source])
    expect(round(times)).toEqual([1, 2, 1])
    expect(missed).toBe(1)
  })
})
