import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'

export interface PicturePicker {
  /** The chosen picture, sent with the form; undefined until one is picked. */
  file: Ref<File | undefined>
  /** The picture as a data address for the preview; "" until it has been read. */
  preview: Ref<string>
  /** The change handler of a file input: takes the first file picked. */
  pick: (event: Event) => void
}

export interface PicturePickerOptions {
  /** Called with each picture as it is picked, before its preview has been read (an upload starts at once). */
  onPick?: (file: File) => void
}

/**
 * One picture for a form. The first file the phone's picker hands over is kept
 * and read for its preview; a read that finishes after the screen has gone, or
 * after a later pick, is dropped.
 */
export function usePicturePicker(options: PicturePickerOptions = {}): PicturePicker {
  const file = shallowRef<File>()
  const preview = ref('')
  let reader: FileReader | undefined

  if (getCurrentScope()) onScopeDispose(() => reader?.abort())

  function pick(event: Event): void {
    const input = event.target as HTMLInputElement | null
    const first = input?.files?.[0]
    if (!first) return
    file.value = first
    reader?.abort()
    const mine = new FileReader()
    reader = mine
    mine.onload = () => {
      if (reader === mine && typeof mine.result === 'string') preview.value = mine.result
    }
    mine.readAsDataURL(first)
    options.onPick?.(first)
  }

  return { file, preview, pick }
}
