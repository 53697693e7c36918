import { logFailure } from '@/utils/logFailure'
import { text } from '@/utils/values'
import { refusalBody } from './client'
import { toastWarn } from './helpers'

type TextMember = 'mess' | 'message'

interface RefusalToast {
  /** The answer members that may carry the member's text, in the order read; none shows the fallback always. */
  from?: readonly TextMember[]
  /** A failure without an answer (time-out, no network) shows nothing, or the fallback as well. */
  withoutBody?: 'nothing' | 'fallback'
  /** Writes the failure to the diagnostic log under this name. */
  log?: string
  /** Logs every failure, or only one without an answer (a refusal then speaks for itself). */
  logWhen?: 'always' | 'withoutBody'
}

/**
 * Warns with the refusal's own text or `fallback` when it carries none.
 * Without an answer, `withoutBody` decides whether the fallback shows.
 */
export function toastRefusal(err: unknown, fallback: string, how: RefusalToast = {}): void {
  const { from = ['mess'], withoutBody = 'nothing', log, logWhen = 'always' } = how
  const body = refusalBody(err)
  if (log !== undefined && (logWhen === 'always' || !body)) logFailure(log, err)
  if (!body) {
    if (withoutBody === 'fallback') toastWarn(fallback)
    return
  }
  const own = from.map((member) => text(body[member])).find((msg) => msg !== '')
  toastWarn(own ?? fallback)
}
