import { appHandlers } from './main/app'
import { authHandlers } from './main/auth'

/** Every handler of the stand-in services. */
export const handlers = [...appHandlers, ...authHandlers]
