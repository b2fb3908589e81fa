/**
 * A drawn element's style property for tests: the inline value when the toolkit wrote one, else
 * the computed one (jsdom lets the text class's `font` shorthand win over inline font sizes).
 */
export function cssOf(element: HTMLElement, property: string): string {
  const inline = element.style.getPropertyValue(property)
  return inline !== '' ? inline : getComputedStyle(element).getPropertyValue(property)
}
