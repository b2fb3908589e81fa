declare const __DEV__: boolean
/** Endpoints and identifiers fixed at build time; see vite.shared.ts and the README. */
declare const __BUILD_SETTINGS__: Record<string, string>

declare module 'flow-remove-types' {
  export default function flowRemoveTypes(
    src: string,
    opts?: { all?: boolean },
  ): { toString(): string }
}
declare module '*.png' {
  const src: string
  export default src
}
declare module '*.mp3' {
  const src: string
  export default src
}
declare module '*.wav' {
  const src: string
  export default src
}
