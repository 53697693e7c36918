/*
 * Logs requests in arrival order, each stamped with a running number and a time, and hands them
 * out in fresh arrays.
 */
import type { Fields, UploadedFile } from './types'

export interface RecordedRequest {
  seq: number
  method: string
  path: string
  httpMethod: string
  fields: Fields
  files: UploadedFile[]
  at: number
}

/** Keeps the requests an instance received, for tests to assert. */
export class Recorder {
  private entries: RecordedRequest[] = []
  private seq = 0

  add(entry: Omit<RecordedRequest, 'seq' | 'at'>): void {
    this.entries.push({ ...entry, seq: ++this.seq, at: Date.now() })
  }

  list(method?: string): RecordedRequest[] {
    return method ? this.entries.filter((e) => e.method === method) : [...this.entries]
  }

  clear(): void {
    // seq is not reset, so numbers keep rising after a clear.
    this.entries = []
  }
}
