import { joinBase, shopBase } from './base'
import { isSuccess, parseEnvelope } from './client'
import { flashToast } from './helpers'
import type { ApiResponse, MessagePayload } from './types'

/** One form field in the order the screen sends them; a picture goes as a Blob with its file name. */
export type UploadPart = [name: string, value: string | number] | [name: string, file: Blob, filename: string]

/** The screen's fixed texts for the three outcomes that show a toast. */
export interface UploadTexts {
  success: string
  refused: string
  failed: string
}

export type UploadOutcome =
  | { kind: 'success'; answer: ApiResponse }
  | { kind: 'refused'; answer: Partial<ApiResponse> }
  | { kind: 'ignored'; answer: Partial<ApiResponse> }
  | { kind: 'failed' }

export function buildUploadForm(parts: UploadPart[]): FormData {
  const form = new FormData()
  for (const part of parts) {
    if (part.length === 3) form.append(part[0], part[1], part[2])
    else form.append(part[0], String(part[1]))
  }
  return form
}

/**
 * Posts a multipart form straight to an upload path. The browser sets the
 * content type with its boundary, and no time-out applies: pictures may be
 * large on a slow phone network. Code 200 and 100 show a toast; other codes
 * show nothing; no answer, an HTTP error or a body that is not JSON warns.
 */
export async function uploadForm(path: string, parts: UploadPart[], texts: UploadTexts): Promise<UploadOutcome> {
  let body: Partial<ApiResponse> | undefined
  try {
    const response = await fetch(joinBase(shopBase, path), { method: 'POST', body: buildUploadForm(parts) })
    if (response.ok) body = parseEnvelope(await response.text())
  } catch {
    body = undefined
  }
  if (!body) {
    flashToast({ type: 'warn', msg: texts.failed })
    return { kind: 'failed' }
  }
  if (isSuccess(body)) {
    const message = (body.deta as MessagePayload | undefined)?.message
    flashToast({ type: 'success', msg: message || texts.success })
    return { kind: 'success', answer: body }
  }
  // eslint-disable-next-line eqeqeq -- the server sends the code as a number or a digit text
  if (body.code == 100) {
    flashToast({ type: 'warn', msg: body.mess || texts.refused })
    return { kind: 'refused', answer: body }
  }
  return { kind: 'ignored', answer: body }
}
