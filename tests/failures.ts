// How a request fails as a user meets it (no network, no answer in time, a refusal with or without words),
// with what the app says for each: a table for the screens' failure tests.
import { delay, HttpResponse } from 'msw'
import { afterEach, onTestFinished } from 'vitest'
import { networkTimeout } from '@/pages'
import { NO_MSG } from '@/utils/failure'
import { NETWORK_MSG, TIMEOUT_MSG } from '@/utils/request'

export interface FailureCase {
  name: string
  reply: () => Response | Promise<Response>
  /** The toast the user sees. */
  says: string
  /** A time-out: the service never answers. */
  hangs?: boolean
}

export const FAILURES: FailureCase[] = [
  { name: 'a network error', reply: () => HttpResponse.error(), says: NETWORK_MSG },
  {
    name: 'a time-out',
    async reply() {
      await delay('infinite')
      return HttpResponse.json({})
    },
    says: TIMEOUT_MSG,
    hangs: true,
  },
  {
    name: 'a refusal with a message',
    reply: () => HttpResponse.json({ status: 400, msg: '服务繁忙' }),
    says: '服务繁忙',
  },
  { name: 'a refusal without a message', reply: () => HttpResponse.json({ status: 400, data: null }), says: NO_MSG },
]

// requests sent while a time-out case is armed give up after this, instead of the app's 60000 ms
const SHORT_LIMIT_MS = 500
const limit = networkTimeout.request
afterEach(() => void (networkTimeout.request = limit))

/** The reply of a case for a handler; a time-out case shortens the time limit of the requests sent from now on. */
export function arm(failure: FailureCase): FailureCase['reply'] {
  if (failure.hangs) networkTimeout.request = SHORT_LIMIT_MS
  return failure.reply
}

/** The promise rejections nobody handles from now until the test ends. */
export function unhandledRejections(): unknown[] {
  const seen: unknown[] = []
  const note = (reason: unknown) => void seen.push(reason)
  process.on('unhandledRejection', note)
  onTestFinished(() => void process.off('unhandledRejection', note))
  return seen
}
