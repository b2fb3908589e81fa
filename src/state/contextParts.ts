/**
 * The operations of a context value handed out as [state, operations]; a reader outside the
 * provider meets [state] alone and gets none.
 */
export function operationsOf<O>(value: readonly [unknown, O] | readonly [unknown]): O | undefined {
  return value.length === 2 ? value[1] : undefined
}
