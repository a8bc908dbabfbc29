// Coordinates written as text (marker and cluster ids, map links): the shortest decimal form that reads
// back to the same double, an integral value keeping one decimal place (21.0, not 21).

export const coordinateText = (degrees: number): string => {
  if (!Number.isInteger(degrees)) return String(degrees)
  return Object.is(degrees, -0) ? '-0.0' : degrees.toFixed(1)
}
