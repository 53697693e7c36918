/*
 * Feeds the picker hand-made change events and lets real FileReader reads run, checking which file
 * is kept, whose preview wins and what the pick callback receives. Reads finish asynchronously, so
 * a test either polls until a preview appears or waits a fixed time to show that no unwanted one
 * arrives.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { usePicturePicker } from './usePicturePicker'

const pickEvent = (...files: File[]) => ({ target: { files } }) as unknown as Event
/**
 * Polls every 10 ms for at most 50 rounds, about half a second. It returns without throwing when
 * time runs out, so the assertion after it is what fails.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10))
}

describe('usePicturePicker', () => {
  it('keeps the first picked file and reads it for the preview', async () => {
    const picker = usePicturePicker()
    const first = new File(['a'], 'a.png', { type: 'image/png' })
    picker.pick(pickEvent(first, new File(['b'], 'b.png', { type: 'image/png' })))
    expect(picker.file.value).toBe(first)
    await until(() => picker.preview.value !== '')
    expect(picker.preview.value).toMatch(/^data:image\/png;base64,/)
  })

  it('ignores a pick without files and drops a read that ends after the screen has gone', async () => {
    const scope = effectScope()
    const picker = scope.run(() => usePicturePicker())!
    picker.pick(pickEvent())
    expect(picker.file.value).toBeUndefined()
    picker.pick(pickEvent(new File(['a'], 'a.png', { type: 'image/png' })))
    // Stopping the scope aborts the read just started, so its load handler never fills the
    // preview.
    scope.stop()
    await new Promise((r) => setTimeout(r, 50))
    expect(picker.preview.value).toBe('')
  })
})

describe('usePicturePicker with an upload on pick', () => {
  it('hands over each picked file at once, and the preview is the latest pick’s', async () => {
    const picked: File[] = []
    const picker = usePicturePicker({ onPick: (file) => picked.push(file) })
    const first = new File(['a'], 'a.png', { type: 'image/png' })
    const second = new File(['bb'], 'b.gif', { type: 'image/gif' })
    picker.pick(pickEvent())
    picker.pick(pickEvent(first))
    picker.pick(pickEvent(second))
    expect(picked).toEqual([first, second])
    await until(() => picker.preview.value !== '')
    // Gives the abandoned png read time to land; if it overwrote the preview, the gif check below
    // would fail.
    await new Promise((r) => setTimeout(r, 30))
    expect(picker.preview.value).toMatch(/^data:image\/gif;base64,/)
    expect(picker.file.value).toBe(second)
  })
})
