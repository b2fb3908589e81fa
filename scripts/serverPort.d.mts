/**
 * Types the port checks and refusal messages of serverPort.mjs for TypeScript importers.
 */
export const DEFAULT_PORT: number
export function badPortMessage(text: string | number): string | null
export function portInUseMessage(host: string, port: string | number, command: string): string
export function portIsFree(host: string, port: number): Promise<boolean>
