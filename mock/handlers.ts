import { appHandlers } from './main/app'
import { mainHandlers } from './main'

/** Every handler of the stand-in services. */
export const handlers = [...appHandlers, ...mainHandlers]
