import type { ReactNode } from 'react'
import { StyleSheet, View, type ViewProps } from 'react-native'
import { useLanguage } from '../state/LanguageContext'

// The web toolkit writes `dir` onto the element and opens its locale context with it, which the
// base widgets read for their right-to-left looks; native builds take the direction elsewhere.
type DirectedViewProps = ViewProps & { dir?: 'ltr' | 'rtl' }
const DirectedView = View as unknown as (props: DirectedViewProps) => ReactNode

/** The page's writing direction follows the current language. */
export function PageDirection({ children }: { children?: ReactNode }) {
  const [{ language }] = useLanguage()
  return (
    <DirectedView dir={language?.rtl ? 'rtl' : 'ltr'} style={styles.full}>
      {children}
    </DirectedView>
  )
}

const styles = StyleSheet.create({ full: { flex: 1 } })
