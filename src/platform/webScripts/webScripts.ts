import { replaceable } from '../replaceable'

/** Scripts a web page loads from outside addresses, by the id they are put under. */
export interface WebScripts {
  /** Adds an asynchronous, deferred script unless one with the id is on the page already. */
  add(id: string, src: string, options?: { first?: boolean; onLoad?: () => void }): void
  remove(id: string): void
  /** Sets a page-wide value a loaded script reads at its start. */
  setGlobal(name: string, value: unknown): void
}

const pageScripts: WebScripts = {
  add(id, src, { first = false, onLoad } = {}) {
    if (typeof document === 'undefined' || document.getElementById(id)) return
    const script = document.createElement('script')
    script.id = id
    script.src = src
    script.async = true
    script.defer = true
    if (onLoad) script.onload = onLoad
    const before = first ? document.getElementsByTagName('script')[0] : undefined
    if (before?.parentNode) before.parentNode.insertBefore(script, before)
    else document.head.appendChild(script)
  },
  remove(id) {
    if (typeof document !== 'undefined') document.getElementById(id)?.remove()
  },
  setGlobal(name, value) {
    ;(globalThis as Record<string, unknown>)[name] = value
  },
}

const held = replaceable<WebScripts>(pageScripts)

/** Tests put a fake in place; null restores the page's own. */
export function setWebScripts(scripts: WebScripts | null): void {
  held.set(scripts)
}

export function webScripts(): WebScripts {
  return held.current
}
