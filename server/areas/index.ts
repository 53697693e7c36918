import type { Handlers } from '../core/types'
import { sessionHandlers } from './session'

/** Every area's methods; a method no area answers is refused by name. */
export const handlers: Handlers = {
  ...sessionHandlers,
}
