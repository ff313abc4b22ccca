/**
 * Takes trace events, gives frame times in ms; `missed` can be NaN.
 */
export interface TraceEvent {
  name: string
  ph?: string
  pid?: number
  tid?: number
  ts: number
  args?: Record<string, unknown>
}
export declare function framesShown(events: TraceEvent[]): { times: number[]; missed: number }
