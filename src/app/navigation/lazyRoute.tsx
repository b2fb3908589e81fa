import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react'
import { LoadingSplash } from './LoadingSplash'

/**
 * A route whose code is its own chunk. `load` is the one import the route uses, so a caller that
 * knows the route is coming fetches it early and the route draws at once; a route shown before its
 * chunk has come draws the splash until it has, never a half-drawn screen.
 */
export interface LazyRoute<P extends object> {
  readonly name: string
  load(): Promise<ComponentType<P>>
  /** The component once loaded, else null. */
  loaded(): ComponentType<P> | null
  /** Draws the route, loading it first if it is not there yet. */
  Screen: (props: P) => ReactElement
}

/** What the loading gate needs of a route. */
export interface Loadable {
  readonly name: string
  load(): Promise<unknown>
  loaded(): unknown
}

export function lazyRoute<P extends object>(
  name: string,
  importer: () => Promise<ComponentType<P>>,
): LazyRoute<P> {
  let component: ComponentType<P> | null = null
  let pending: Promise<ComponentType<P>> | null = null
  const load = () => {
    pending ??= importer().then(
      (loaded) => (component = loaded),
      (error: unknown) => {
        // A failed fetch (offline) may be tried again by the next caller.
        pending = null
        throw error
      },
    )
    return pending
  }
  function Screen(props: P) {
    // The loaded component is one fixed value per route, not a new one per render.
    const loaded = useLoaded(route)
    return loaded ? createElement(loaded, props) : <LoadingSplash />
  }
  const route: LazyRoute<P> = { name, load, loaded: () => component, Screen }
  return route
}

/** The route's component, loading it if needed; null until it has come. */
function useLoaded<P extends object>(route: LazyRoute<P>): ComponentType<P> | null {
  const [, setCame] = useState(0)
  const component = route.loaded()
  useEffect(() => {
    if (component) return
    let live = true
    route.load().then(
      () => live && setCame((n) => n + 1),
      // The error boundary of the route shows the failure with its retry.
      (error: unknown) =>
        live &&
        setCame(() => {
          throw error
        }),
    )
    return () => {
      live = false
    }
  }, [route, component])
  return component
}

/**
 * True once every route given has its code, loading the others meanwhile. A chunk that fails to
 * come counts as there: its route then draws its own failure, with a retry.
 */
export function useRoutesLoaded(routes: readonly Loadable[]): boolean {
  const [failed, setFailed] = useState<readonly string[]>([])
  const [, setCame] = useState(0)
  const missing = routes.filter((route) => !route.loaded() && !failed.includes(route.name))
  const key = missing.map((route) => route.name).join()
  useEffect(() => {
    if (!key) return
    let live = true
    for (const route of missing) {
      route.load().then(
        () => live && setCame((n) => n + 1),
        () => live && setFailed((names) => [...names, route.name]),
      )
    }
    return () => {
      live = false
    }
    // `key` names the routes still missing; the route objects themselves never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key])
  return missing.length === 0
}
