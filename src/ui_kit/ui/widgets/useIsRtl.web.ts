import * as ReactNative from 'react-native'

// The web toolkit keeps the writing direction in a locale context that any element with `dir` opens.
const toolkit = ReactNative as unknown as { useLocaleContext: () => { direction?: string } }

/** Whether the layout runs right to left. */
export function useIsRtl(): boolean {
  return toolkit.useLocaleContext().direction === 'rtl'
}
