// Frame times as the screen showed them, read from a Chrome trace. The page's own clock is no use at this
// grain: a page that is not cross-origin isolated reads it coarsened to 0.1 ms with jitter, so the deltas
// of a blank page's animation frames read 16.8 ms at p95 on a 60 Hz display that missed none.

const reportOf = (e) => e.args?.frame_reporter ?? e.args?.chrome_frame_reporter

/**
 * How long each frame stayed up, in ms, from the frame of the page's first animation frame to its last: the display
 * interval times the count of intervals between two frames shown, so a frame the page missed shows as two.
 * A frame counts as shown only with the page's own update in it: one Chrome presented with the compositor's
 * part alone showed the scroll where it was. The page's renderer is the one running its animation frames.
 */
export function framesShown(events) {
  const fired = events.filter((e) => e.name === 'FireAnimationFrame').sort((a, b) => a.ts - b.ts)
  if (fired.length < 2) return []
  const { pid } = fired[0]
  const to = fired[fired.length - 1].ts
  const begins = events
    .filter((e) => e.name === 'BeginFrame' && e.pid === pid)
    .map((e) => e.ts)
    .sort((a, b) => a - b)
  const steps = begins
    .slice(1)
    .map((t, i) => t - begins[i])
    .sort((a, b) => a - b)
  if (!steps.length) return []
  const interval = steps[steps.length >> 1] / 1000
  // from the frame the first animation frame ran in
  const from = begins.filter((t) => t <= fired[0].ts).pop() ?? fired[0].ts
  const shown = [
    ...new Set(
      events
        .filter(
          (e) =>
            e.name === 'PipelineReporter' &&
            e.ph === 'b' &&
            e.pid === pid &&
            e.ts >= from &&
            e.ts <= to &&
            reportOf(e)?.state === 'STATE_PRESENTED_ALL',
        )
        .map((e) => reportOf(e).frame_sequence),
    ),
  ].sort((a, b) => a - b)
  return shown.slice(1).map((s, i) => (s - shown[i]) * interval)
}
