import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../mock/node'
import { resetMainService } from '../mock/main'
import { guardNetwork, noteUnmatched, takeRefused, takeUnmatched } from './netGuard'
import { guardConsole, takePrinted } from './consoleGuard'
import type { FakeLog } from './fakes'

// the runtime and the fakes load once the test file has: a module it mocks is mocked for them too
const fakes = () => import('./fakes')

guardNetwork()
guardConsole()

/** Files that run under Node alone (the lint checks) have no runtime to record. */
const hasDom = typeof window !== 'undefined'

/** Fails the test (or the file) that reached past the stand-in services, logged an error nobody expected, or printed. */
async function checkQuiet(): Promise<void> {
  // a test that loaded the runtime afresh logs to the console, which is checked below
  const log = (hasDom ? (await import('@/runtime')).rt.log : {}) as Partial<FakeLog>
  const faults = [
    ...takeUnmatched().map((r) => `no stand-in answers ${r}`),
    ...takeRefused().map((to) => `a connection to ${to} was refused`),
    ...(log.take?.() ?? []).filter((line) => line.startsWith('error: ')).map((line) => `unexpected log line "${line}"`),
    ...takePrinted(),
  ]
  if (faults.length) throw new Error(faults.join('\n'))
}

beforeAll(() => server.listen({ onUnhandledRequest: noteUnmatched }))
// every test records the app's log; one that boots the app gets the log of its fakes instead
beforeEach(async () => {
  if (!hasDom) return
  const [{ installRuntime }, { fakeLog }] = await Promise.all([import('@/runtime'), fakes()])
  installRuntime({ log: fakeLog() })
})
afterEach(async () => {
  server.resetHandlers()
  resetMainService()
  await checkQuiet()
})
afterAll(async () => {
  // the control kit measures some bars up to 300 ms after they mount; let that finish while the DOM exists
  await new Promise((resolve) => setTimeout(resolve, 350))
  server.close()
  await checkQuiet()
})
