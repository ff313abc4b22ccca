import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { resetMainService } from '../mock/main'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetMainService()
})
afterAll(() => server.close())
