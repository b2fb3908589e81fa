/**
 * The toolkit's "flex: 0": sized by width, height or content, neither growing nor shrinking. Written
 * out, because the web layer turns a plain flex 0 into a zero basis, which collapses the element.
 */
export const INFLEXIBLE = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const
