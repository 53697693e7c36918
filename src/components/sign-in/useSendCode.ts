import type { Ref } from 'vue'
import { apiClient } from '@/api/client'
import { flashToast } from '@/api/helpers'
import type { MessagePayload } from '@/api/types'
import { logFailure } from '@/utils/logFailure'
import { useActionGuard } from '@/composables/useActionGuard'
import { useCountdown } from './useCountdown'

/** "reg" for registrations, "paw" for the password reset. */
export type CodeType = 'reg' | 'paw'

export const CODE_SENT = '发送成功！'

export interface SendCode {
  label: Ref<string>
  disabled: Ref<boolean>
  /** True while a code request is under way. */
  sending: Readonly<Ref<boolean>>
  sendCode: (mobile: string) => Promise<void>
}

/**
 * Asks the server to text a verification code and, once it says the code went
 * out, runs the countdown. A tap while a request is under way or while the
 * countdown runs sends nothing.
 */
export function useSendCode(type: CodeType): SendCode {
  const { label, disabled, dt_djs } = useCountdown()
  const guard = useActionGuard()

  async function sendCode(mobile: string): Promise<void> {
    if (disabled.value) return
    await guard.run(async () => {
      try {
        const answer = await apiClient.getCode<MessagePayload>({ mobile, type })
        if (answer.deta?.message === CODE_SENT) {
          flashToast({ type: 'success', msg: '发送成功' })
          dt_djs()
        } else {
          console.warn('[sendCode] getCode answered without sending')
        }
      } catch (err) {
        logFailure('sendCode', err)
      }
    })
  }

  return { label, disabled, sending: guard.busy, sendCode }
}
