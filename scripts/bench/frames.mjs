// Frame times as Chrome's frame clock (60 Hz in headless Chromium) saw the page, read from a trace. The page's
// own clock is no use at this grain: a page that is not cross-origin isolated reads it coarsened to 0.1 ms with
// jitter, so the deltas of a blank page's animation frames read 16.8 ms at p95 with no frame missed.

const reportOf = (e) => e.args?.frame_reporter ?? e.args?.chrome_frame_reporter
const mostCommon = (values) => {
  const counts = new Map()
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0]
}

/**
 * From the frame of the page's first animation frame to the frame of its last: how long each frame stayed up
 * (`times`, in ms, whole display intervals) and how many intervals showed no new frame (`missed`; NaN when the
 * trace holds no frames). A frame counts as up to date when Chrome presented it with the page's own update, or
 * when nothing was to be drawn; one presented with the compositor's part alone, or dropped, or never reported,
 * counts as missed. Only the page's renderer (the one running most animation frames) and its own frame
 * source count.
 */
export function framesShown(events) {
  const none = { times: [], missed: NaN }
  const pid = mostCommon(events.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.pid))
  const fired = events.filter((e) => e.name === 'FireAnimationFrame' && e.pid === pid).sort((a, b) => a.ts - b.ts)
  const reports = events
    .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && e.pid === pid && reportOf(e))
    .map((e) => ({ ts: e.ts, ...reportOf(e) }))
  const sourceOf = (r) => `${r.frame_source}/${r.layer_tree_host_id}`
  const source = mostCommon(reports.map(sourceOf))
  const own = reports.filter((r) => sourceOf(r) === source).sort((a, b) => a.ts - b.ts)
  if (fired.length < 2 || !own.length) return none
  // the frame an animation frame ran in is the last one begun before it
  const frameAt = (ts) => own.filter((r) => r.ts <= ts).pop()?.frame_sequence
  const first = frameAt(fired[0].ts)
  const last = frameAt(fired[fired.length - 1].ts)
  if (first === undefined || last === undefined || last <= first) return none
  const begun = new Map()
  const states = new Map()
  for (const r of own) {
    if (!begun.has(r.frame_sequence)) begun.set(r.frame_sequence, r.ts)
    states.set(r.frame_sequence, [...(states.get(r.frame_sequence) ?? []), r.state])
  }
  const interval = (begun.get(last) - begun.get(first)) / (last - first) / 1000
  const upToDate = (seq) => {
    const s = states.get(seq) ?? []
    if (s.includes('STATE_PRESENTED_ALL')) return true
    return s.length > 0 && s.every((x) => x === 'STATE_NO_UPDATE_DESIRED')
  }
  // the frame before the first counts as up to date: the page was idle then
  const marks = [upToDate(first) ? first : first - 1]
  for (let seq = first + 1; seq <= last; seq++) if (upToDate(seq)) marks.push(seq)
  // a last frame missed keeps the one before it up past the end
  if (marks[marks.length - 1] < last) marks.push(last + 1)
  const gaps = marks.slice(1).map((s, i) => s - marks[i])
  return { times: gaps.map((g) => g * interval), missed: gaps.reduce((n, g) => n + g - 1, 0) }
}
