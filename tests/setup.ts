import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { resetMainService } from '../mock/main'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetMainService()
})
afterAll(async () => {
  // the control kit measures some bars up to 300 ms after they mount; let that finish while the DOM exists
  await new Promise((resolve) => setTimeout(resolve, 350))
  server.close()
})
