// A green run prints nothing but the runner's own lines: whatever reaches the console during a test is still
// printed, and fails that test. The app logs through the runtime's log, which tests record (tests/fakes.ts).
import nodeConsole from 'node:console'
import { format } from 'node:util'

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const
const KEY = Symbol.for('lumora.consoleGuard')
type Guarded = typeof globalThis & { [KEY]?: string[] }

/** Wraps the console once per process; returns the record of what was printed. */
function printed(): string[] {
  const g = globalThis as Guarded
  if (g[KEY]) return g[KEY]
  const seen: string[] = []
  // the runner's console, and the process's own, which the test DOM prints its page errors to
  for (const target of new Set([console, nodeConsole])) {
    for (const method of METHODS) {
      const print = target[method].bind(target)
      target[method] = (...args: unknown[]) => {
        seen.push(`console.${method}: ${format(...args).split('\n')[0]}`)
        print(...args)
      }
    }
  }
  return (g[KEY] = seen)
}

export function guardConsole(): void {
  printed()
}

/** What was printed since the last call, one line each. */
export const takePrinted = (): string[] => printed().splice(0)
