import { appHandlers } from './main/app'
import { uploadHandlers } from './main/upload'

/** Every handler of the stand-in services. */
export const handlers = [...appHandlers, ...uploadHandlers]
