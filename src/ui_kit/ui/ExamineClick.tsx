import type { FileChooserAreaProps } from '../../platform/filePicker/filePicker'

/** Choosing files from a page's chooser is a web affair; elsewhere the area is its children alone. */
export function ExamineClick({ children }: FileChooserAreaProps) {
  return <>{children}</>
}
