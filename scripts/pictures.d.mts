/**
 * Types for pictures.mjs, so that TypeScript code can import its SVG-to-PNG helpers.
 */
export const SCALES: number[]
export const sources: string
export const assets: string
export function svgFiles(folder?: string): string[]
export function baseSize(svg: string, file: string): { width: number; height: number }
export function render(svg: string, width: number): Buffer
