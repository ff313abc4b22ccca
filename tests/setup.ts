import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { resetMainService } from '../mock/main'
import { guardNetwork, noteUnmatched, takeRefused, takeUnmatched } from './netGuard'

guardNetwork()

/** Fails the test (or the file) that reached past the stand-in services. */
function checkNetwork(): void {
  const faults = [
    ...takeUnmatched().map((r) => `no stand-in answers ${r}`),
    ...takeRefused().map((to) => `a connection to ${to} was refused`),
  ]
  if (faults.length) throw new Error(faults.join('\n'))
}

beforeAll(() => server.listen({ onUnhandledRequest: noteUnmatched }))
afterEach(() => {
  server.resetHandlers()
  resetMainService()
  checkNetwork()
})
afterAll(async () => {
  // the control kit measures some bars up to 300 ms after they mount; let that finish while the DOM exists
  await new Promise((resolve) => setTimeout(resolve, 350))
  server.close()
  checkNetwork()
})
