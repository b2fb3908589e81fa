// One entry per facility module loaded: what puts its own implementation back.
const putBacks = new Set<() => void>()

export interface Replaceable<T> {
  /** What is in force: the platform's own, or what a test put in place. */
  readonly current: T
  /** A test's stand-in; null restores the platform's own. */
  set(next: T | null): void
}

/** A facility's implementation that tests may replace; `putBackFacilities` restores every one. */
export function replaceable<T>(own: T): Replaceable<T> {
  let current = own
  putBacks.add(() => {
    current = own
  })
  return {
    get current() {
      return current
    },
    set(next) {
      current = next ?? own
    },
  }
}

/** Gives every facility its own implementation again; the unit test setup calls it after each test. */
export function putBackFacilities(): void {
  for (const putBack of putBacks) putBack()
}
