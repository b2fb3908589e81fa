import type { TransferredData } from './filePicker'

/** Files as a drop would carry them, for drag events fired in tests. */
export function fakeTransfer(files: readonly File[]): TransferredData & { types: string[] } {
  return {
    files,
    items: files.map((file) => ({ kind: 'file', type: file.type })),
    types: ['Files'],
  }
}
