import type { Browser } from 'playwright-core'

// One figure of the benchmark run. Figures are printed, never asserted.
export interface Measurement {
  readonly name: string
  readonly value: number
  readonly unit: 'bytes' | 'ms' | 'count' | 'ratio'
  // How it was obtained, e.g. "median of 7, min 81.2, max 95.0".
  readonly note: string | null
}

/** The floors the app's browser figures are set against, measured in the same run (first_frame.ts). */
export interface FrameBaseline {
  /** Navigation start to the first frame of a static HTML page, median in ms. */
  readonly staticPage: number
  /** The same for an empty React root built by the app's Vite setup. */
  readonly emptyReactRoot: number
}

// What every benchmark may use: the built app, served with the test backend, one browser, and the
// floors measured before the benchmarks ran.
export interface BenchTarget {
  readonly buildDir: string
  readonly appUrl: string
  readonly backendUrl: string
  readonly browser: Browser
  readonly baseline: FrameBaseline
  /** The empty React root's page, for a benchmark that takes the floor in turns with its own runs. */
  readonly emptyReactRootUrl: string
}

export interface Benchmark {
  readonly name: string
  run(target: BenchTarget): Promise<readonly Measurement[]>
}

export const median = (values: readonly number[]): number => {
  if (values.length === 0) throw new RangeError('The median of no values')
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2
}

/** "median of 7, min 81.2, max 95.0"; `digits` after the point (short database reads want two). */
export const spread = (values: readonly number[], digits = 1): string =>
  `median of ${values.length}, min ${Math.min(...values).toFixed(digits)}, max ${Math.max(...values).toFixed(digits)}`

/**
 * A time as a ratio to a floor: the value is median(times) / floor; the note keeps both times and the
 * spread, e.g. "322.2 ms against 95.0 ms (median of 7, min 236.2, max 474.5)".
 */
export const ratioToFloor = (name: string, times: readonly number[], floor: number): Measurement => {
  const value = median(times)
  return {
    name,
    value: value / floor,
    unit: 'ratio',
    note: `${value.toFixed(1)} ms against ${floor.toFixed(1)} ms (${spread(times)})`,
  }
}

export const formatValue = (measurement: Measurement): string => {
  switch (measurement.unit) {
    case 'bytes':
      return `${(measurement.value / 1024).toFixed(1)} KiB`
    case 'ms':
      return `${measurement.value.toFixed(1)} ms`
    case 'count':
      return String(measurement.value)
    case 'ratio':
      return `${measurement.value.toFixed(2)}x`
  }
}

export const formatTable = (measurements: readonly Measurement[]): string => {
  const rows = measurements.map((measurement) => [
    measurement.name,
    formatValue(measurement),
    measurement.note ?? '',
  ])
  const widths = [0, 1].map((column) => Math.max(...rows.map((row) => row[column]?.length ?? 0)))
  return rows
    .map(([name = '', value = '', note = '']) =>
      `${name.padEnd(widths[0] ?? 0)}  ${value.padStart(widths[1] ?? 0)}  ${note}`.trimEnd(),
    )
    .join('\n')
}
