import { confirm } from '@/composables/confirm'
import type { ApiResponse, MessagePayload } from '@/api/types'
import { flashToast } from '@/api/helpers'
import { toastRefusal } from '@/api/refusal'

/**
 * Asks, then removes one favourite. True once the server has removed it; a
 * refusal warns, a transport failure shows nothing, declining sends nothing.
 */
export async function removeFavourite(question: string, send: () => Promise<ApiResponse<MessagePayload>>): Promise<boolean> {
  if (!(await confirm(question))) return false
  try {
    const answer = await send()
    flashToast({ type: 'success', msg: answer.deta?.message || '取消成功' })
    return true
  } catch (err) {
    toastRefusal(err, '取消失败', { log: 'removeFavourite', logWhen: 'withoutBody' })
    return false
  }
}
