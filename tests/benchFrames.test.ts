// The bench's frame times, read from a Chrome trace of a scroll.
import { describe, expect, it } from 'vitest'
import { framesShown, type TraceEvent } from '../scripts/bench/frames.mjs'

const VSYNC = 16666 // µs, a 60 Hz display
const PAGE = 7
const OTHER = 9 // the browser's own compositor

interface Frame {
  state?: string
  /** a second report of the frame, in this state */
  also?: string
  pid?: number
  fired?: boolean
  twice?: boolean
  key?: 'frame_reporter' | 'chrome_frame_reporter'
}

/** A trace of consecutive display intervals: the page's frame begins, its animation frames and their reports. */
function trace(frames: Frame[]): TraceEvent[] {
  const events: TraceEvent[] = []
  frames.forEach((f, seq) => {
    const ts = 1_000_000 + seq * VSYNC
    const pid = f.pid ?? PAGE
    events.push({ name: 'BeginFrame', pid, ts, ph: 'I' })
    if (f.fired ?? pid === PAGE) events.push({ name: 'FireAnimationFrame', pid, ts: ts + 2000, ph: 'X' })
    const report = {
      name: 'PipelineReporter',
      ph: 'b',
      pid,
      ts: ts + 1,
      args: {
        [f.key ?? 'frame_reporter']: { state: f.state ?? 'STATE_PRESENTED_ALL', frame_sequence: seq },
      },
    }
    events.push(report)
    if (f.twice) events.push({ ...report, ts: ts + 3 })
    if (f.also) events.push({ ...report, ts: ts + 5, args: { frame_reporter: { state: f.also, frame_sequence: seq } } })
    events.push({ name: 'PipelineReporter', ph: 'e', pid, ts: ts + 9000, args: {} })
  })
  // kept apart from the order in time, as a trace's buffers come
  return events.reverse()
}

const shown = (n: number, f: Frame = {}): Frame[] => Array.from({ length: n }, () => ({ ...f }))
const ms = (n: number) => (n * VSYNC) / 1000

describe('frames as the screen showed them', () => {
  it.each<[string, Frame[], number[]]>([
    ['every frame shown', shown(5), [ms(1), ms(1), ms(1), ms(1)]],
    [
      'a frame the page missed stays up two intervals',
      [...shown(2), { state: 'STATE_DROPPED' }, ...shown(2)],
      [ms(1), ms(2), ms(1)],
    ],
    ['two reports of one frame count once', [...shown(2), { twice: true }, ...shown(1)], [ms(1), ms(1), ms(1)]],
    [
      "a frame shown without the page's own update is missed",
      [...shown(2), { state: 'STATE_PRESENTED_PARTIAL' }, ...shown(1)],
      [ms(1), ms(2)],
    ],
    [
      'a frame shown whole and also reported in part counts as shown',
      shown(3, { also: 'STATE_PRESENTED_PARTIAL' }),
      [ms(1), ms(1)],
    ],
    ['the report under its older name', shown(3, { key: 'chrome_frame_reporter' }), [ms(1), ms(1)]],
    [
      'idle frames before the first animation frame and after the last do not count',
      [...shown(2, { fired: false, state: 'STATE_NO_UPDATE_DESIRED' }), ...shown(3), ...shown(2, { fired: false })],
      [ms(1), ms(1)],
    ],
    ['one animation frame is no interval', [...shown(1), ...shown(3, { fired: false })], []],
  ])('%s', (_, frames, want) => {
    expect(framesShown(trace(frames)).map((t) => +t.toFixed(3))).toEqual(want.map((t) => +t.toFixed(3)))
  })

  it("takes another process's frames for nothing", () => {
    // the browser's compositor shows a frame at every interval whatever the page does
    const page = [...shown(2), { state: 'STATE_DROPPED' }, ...shown(2)]
    const other = trace(shown(5, { pid: OTHER, fired: false }))
    expect(framesShown([...trace(page), ...other]).map((t) => +t.toFixed(3))).toEqual(
      [ms(1), ms(2), ms(1)].map((t) => +t.toFixed(3)),
    )
  })
})
