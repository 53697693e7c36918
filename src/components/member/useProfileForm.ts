import { ref } from 'vue'
import { pictureUrl } from '@/api/base'
import { apiClient, refusalBody } from '@/api/client'
import { uploadPaths } from '@/api/endpoints'
import { flashToast } from '@/api/helpers'
import type { MessagePayload, ProfileRecord } from '@/api/types'
import { uploadForm } from '@/api/upload'
import { useActionGuard } from '@/composables/useActionGuard'
import { usePicturePicker } from '@/composables/usePicturePicker'
import { useStoredForm } from '@/composables/useStoredForm'
import { logFailure } from '@/utils/logFailure'
import { isEmpty, num, text } from '@/utils/values'
import { genderOf, sexOf, type Gender } from './profile'

/**
 * The member's profile as the settings screen edits it. "保存" sends the
 * fields only once the stored profile has filled them: before, or after a
 * failed load, it would wipe the name, birthday and gender.
 */
export function useProfileForm(token: () => string) {
  const user_name = ref('')
  const true_name = ref('')
  const birthday = ref('')
  const sexdf = ref<Gender[]>(['男'])
  // What the save sends: the profile's own value until the member picks in the picker.
  const sex = ref<number | string>(1)
  const stored_picture = ref('')
  const bind_qq = ref(0)
  const bind_wx = ref(0)
  const bind_weibo = ref(0)

  const record = useStoredForm(
    'getProfile',
    async () => {
      const answer = await apiClient.getProfile<ProfileRecord>({ token: token() })
      return isEmpty(answer.deta) ? undefined : answer.deta
    },
    (p) => {
      birthday.value = text(p.birthday)
      true_name.value = text(p.true_name)
      user_name.value = text(p.user_name)
      stored_picture.value = pictureUrl(p.user_picture)
      sexdf.value = [genderOf(p.sex)]
      sex.value = p.sex ?? sex.value
      bind_qq.value = num(p.bind_qq) ?? 0
      bind_wx.value = num(p.bind_wx) ?? 0
      bind_weibo.value = num(p.bind_weibo) ?? 0
    },
  )

  function pickGender(chosen: Gender): void {
    sexdf.value = [chosen]
    sex.value = sexOf(chosen)
  }

  const guard = useActionGuard()

  async function save(): Promise<void> {
    if (!record.ready.value) return
    await guard.run(async () => {
      try {
        const answer = await apiClient.editProfile<MessagePayload>({
          token: token(),
          sex: sex.value,
          birthday: birthday.value,
          true_name: true_name.value,
        })
        if (answer.deta?.message === '资料修改成功') flashToast({ type: 'success', msg: '资料修改成功' })
      } catch (err) {
        const body = refusalBody(err)
        if (body) flashToast({ type: 'warn', msg: body.message || '资料修改失败' })
        else logFailure('editProfile', err)
      }
    })
  }

  return {
    user_name,
    true_name,
    birthday,
    sexdf,
    stored_picture,
    bindings: [
      { title: '绑定QQ帐号', flag: bind_qq },
      { title: '绑定微信帐号', flag: bind_wx },
      { title: '绑定微博帐号', flag: bind_weibo },
    ],
    record,
    pickGender,
    save,
    saving: () => guard.busy.value,
  }
}

/**
 * The avatar: a picked picture is uploaded at once and shows as soon as it is
 * read, whatever the upload's outcome.
 */
export function useAvatarUpload(token: () => string) {
  const guard = useActionGuard()
  const picker = usePicturePicker({
    onPick: (file) =>
      void guard.run(async () => {
        await uploadForm(
          uploadPaths.avatar,
          [
            ['user_picture', file, file.name],
            ['token', token()],
          ],
          { success: '修改成功', refused: '修改失败', failed: '修改失败1' },
        )
      }),
  })
  return { preview: picker.preview, pick: picker.pick, uploading: () => guard.busy.value }
}
