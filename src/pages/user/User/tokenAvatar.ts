// "设为头像" on the token detail: crop the token's picture and make it the user's avatar.
import { ref, type Ref } from 'vue'
import { useStore } from 'vuex'
import { rt, useLifetime } from '@/runtime'
import { postUserEdit } from '@/api/user'
import { chooseImage } from '@/utils'
import { editFailureText } from '@/utils/failure'
import { toast } from '@/utils/tokens'

/** `imgSrc` is the picture shown; the user's own nickname goes with the new avatar. */
export function useTokenAvatar(imgSrc: Ref<string>, nickname: () => unknown) {
  const store = useStore()
  const life = useLifetime()
  const cropper = ref<{ path: string; width: number; height: number } | null>(null)

  async function setAvatar(): Promise<void> {
    try {
      const info = await life.within(rt.media.getImageInfo(imgSrc.value))
      imgSrc.value = info.path
      cropper.value = info
    } catch {
      toast('获取图片信息失败')
    }
  }

  function handleClipper(path: string): void {
    void chooseImage((link) => {
      cropper.value = null
      void handleNickName({ avatar: link, nickname: nickname() ?? '' })
    }, path)
  }

  async function handleNickName(edit: { avatar: string; nickname: unknown }): Promise<void> {
    try {
      const reply = await life.within(postUserEdit(edit))
      void store.dispatch('reUserInfo', true)
      toast(reply.msg)
    } catch (error) {
      toast(editFailureText(error))
    }
  }

  return { cropper, setAvatar, handleClipper }
}
