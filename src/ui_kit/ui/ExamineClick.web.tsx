import { FileChooserArea } from '../../platform/filePicker/FileChooserArea'
import type { FileChooserAreaProps } from '../../platform/filePicker/filePicker'

/** A click-to-choose file picker around its children. */
export function ExamineClick(props: FileChooserAreaProps) {
  return <FileChooserArea {...props} />
}
