/**
 * A context value read inside its provider, as [state, operations]: a read that met the inert
 * default instead fails here with a clear text rather than later on a missing field.
 */
export function insideProvider<S, O>(value: readonly [S, O] | readonly [unknown]): [S, O] {
  if (value.length !== 2)
    throw new Error('Read outside its provider: the context handed out no operations')
  return [value[0], value[1]]
}
