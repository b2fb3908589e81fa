import { useContext, type Context } from 'react'

/**
 * The operations of a context value handed out as [state, operations]; a reader outside the
 * provider meets [state] alone and gets none.
 */
export function operationsOf<O>(value: readonly [unknown, O] | readonly [unknown]): O | undefined {
  return value.length === 2 ? value[1] : undefined
}

/** A context value: [state, operations] inside a provider, [inert state] or [state, inert operations] outside. */
type ContextValue = readonly [unknown] | readonly [unknown, unknown]

/** The provider's state; an inert `{}` handed out outside a provider adds nothing to it. */
type StateIn<V> = V extends readonly [infer S, unknown]
  ? S extends Record<string, never>
    ? never
    : S
  : never
/** The operations, and undefined where the value outside a provider carries none. */
type OperationsIn<V> = V extends readonly [unknown, infer O] ? O : undefined

export interface ContextAccessors<V extends ContextValue> {
  /** The whole value. */
  useValue: () => V
  /** The state; every field absent outside a provider. */
  useValueState: () => Partial<StateIn<V>>
  /** The operations; undefined outside a provider unless its inert value carries some. */
  useValueOps: () => OperationsIn<V>
}

function stateOf<V extends ContextValue>(value: V): Partial<StateIn<V>> {
  return value[0] as Partial<StateIn<V>>
}

function isContext<V>(source: Context<V> | (() => V)): source is Context<V> {
  return 'Provider' in source
}

/**
 * The accessor trio every context hands out (`useX`, `useXState`, `useXOps`), read from the
 * context itself or from a hook that gives its value (for a context that hands each reader a copy).
 */
export function contextAccessors<V extends ContextValue>(
  source: Context<V> | (() => V),
): ContextAccessors<V> {
  const useValue: () => V = isContext(source) ? () => useContext(source) : source
  return {
    useValue,
    useValueState: () => stateOf(useValue()),
    useValueOps: () => operationsOf(useValue()) as OperationsIn<V>,
  }
}
