import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

/** Asks with the kit's confirm dialog: true when the member confirms, false when they cancel. */
export async function confirm(message: string): Promise<boolean> {
  try {
    await showConfirmDialog({ message })
    return true
  } catch {
    return false
  }
}
