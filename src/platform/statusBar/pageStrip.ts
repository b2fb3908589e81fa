/*
 * Paints the merged status bar options onto the web page as a coloured strip and a theme colour
 * tag. `paintPageStatusBar` creates each element when first needed and keeps it in a module
 * variable for the next paint. The strip stays while there are options at all, the tag only while
 * there is a visible colour.
 */
import type { StatusBarProps } from './StatusBarProps'

export const STRIP_ID = 'status-bar-strip'
export const STRIP_HEIGHT = 4

let strip: HTMLDivElement | null = null
let themeColor: HTMLMetaElement | null = null

/**
 * Gives null for a hidden bar and for a missing, empty or `transparent` colour, so `{
 * backgroundColor: '#E63757', hidden: true }` counts as no colour.
 */
function visibleColor(props: StatusBarProps | null): string | null {
  const color = props?.hidden ? undefined : props?.backgroundColor
  return color && color !== 'transparent' ? color : null
}

function ensureStrip(): HTMLDivElement {
  // An element taken out of the document by other code is no longer connected, so a new one is
  // made instead of painting one nobody sees.
  if (strip?.isConnected) return strip
  strip = document.createElement('div')
  strip.id = STRIP_ID
  strip.dataset.testid = 'status-bar'
  strip.setAttribute('aria-hidden', 'true')
  Object.assign(strip.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    height: `${STRIP_HEIGHT}px`,
    pointerEvents: 'none',
    zIndex: '2147483647',
  })
  document.body.appendChild(strip)
  return strip
}

/**
 * The browser draws no status bar: the page shows the bar's colour as a strip along its top edge
 * and hands it to the browser as the page's theme colour.
 */
export function paintPageStatusBar(props: StatusBarProps | null): void {
  if (typeof document === 'undefined') return
  const color = visibleColor(props)
  if (!props) {
    strip?.remove()
    strip = null
  } else {
    const element = ensureStrip()
    element.style.backgroundColor = color ?? 'transparent'
    element.dataset.barStyle = props.barStyle ?? 'default'
  }
  if (color) {
    if (!themeColor?.isConnected) {
      themeColor = document.createElement('meta')
      themeColor.name = 'theme-color'
      document.head.appendChild(themeColor)
    }
    themeColor.content = color
  } else {
    themeColor?.remove()
    themeColor = null
  }
}
