/*
 * Checks that `confirm` turns the dialog's promise into a boolean, with vant's dialog replaced by
 * a spy that resolves or rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const showConfirmDialog = vi.fn<(options: { message: string }) => Promise<unknown>>()
// `vi.mock` is hoisted above the spy's declaration, so the arrow puts off reading the spy until
// the dialog is opened.
vi.mock('vant', () => ({ showConfirmDialog: (options: { message: string }) => showConfirmDialog(options) }))
vi.mock('vant/es/dialog/style', () => ({}))

const { confirm } = await import('./confirm')

afterEach(() => showConfirmDialog.mockReset())

describe('confirm', () => {
  it.each([
    ['confirms', () => Promise.resolve('confirm'), true],
    ['cancels', () => Promise.reject(new Error('cancel')), false],
  ] as const)('tells when the member %s', async (_, answer, expected) => {
    showConfirmDialog.mockImplementation(answer)
    await expect(confirm('确认删除？')).resolves.toBe(expected)
    expect(showConfirmDialog).toHaveBeenCalledWith({ message: '确认删除？' })
  })
})
