/** One printed figure: the app's value beside its baseline from the same run. */
export interface Figure {
  name: string
  app: number | string
  baseline?: number | string
  /** What the baseline is; printed once beside the table. */
  baselineName?: string
  /** Digits after the point. */
  digits?: number
}

/** A small deterministic generator, so the sizes compared see the same kind of event stream. */
export function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

export function median(values: number[]): number {
  return percentile(values, 50)
}

/** Nearest-rank percentile; NaN for no values. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const rank = Math.ceil((p / 100) * sorted.length)
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]!
}

function cell(value: number | string | undefined, digits: number): string {
  if (value === undefined) return ''
  return typeof value === 'number'
    ? Number.isFinite(value)
      ? value.toFixed(digits)
      : 'n/a'
    : value
}

export function ratioOf(figure: Figure): string {
  const { app, baseline } = figure
  if (typeof app !== 'number' || typeof baseline !== 'number') return ''
  if (!Number.isFinite(app) || !Number.isFinite(baseline) || baseline === 0) return 'n/a'
  return (app / baseline).toFixed(2)
}

export function printTable(figures: Figure[]): void {
  const rows = [
    ['figure', 'app', 'baseline', 'ratio', 'baseline is'],
    ...figures.map((f) => {
      const digits = f.digits ?? 1
      return [
        f.name,
        cell(f.app, digits),
        cell(f.baseline, digits),
        ratioOf(f),
        f.baselineName ?? '',
      ]
    }),
  ]
  const width = Math.max(...rows.map((r) => r[0]!.length)) + 2
  for (const row of rows) {
    console.log(
      row.map((c, i) => (i === 0 ? c.padEnd(width) : i === 4 ? `  ${c}` : c.padStart(12))).join(''),
    )
  }
}
