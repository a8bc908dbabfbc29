// π/180, written out so the distances match the other platforms' figures to the last digit.
const degreesToRadians = 0.017453292519943295

/** Great-circle distance in kilometres (haversine on a 12742 km Earth diameter). Never fails. */
const calculateDistance = (
  latitude1: number,
  longitude1: number,
  latitude2: number,
  longitude2: number,
): number => {
  const a =
    0.5 -
    Math.cos((latitude2 - latitude1) * degreesToRadians) / 2 +
    (Math.cos(latitude1 * degreesToRadians) *
      Math.cos(latitude2 * degreesToRadians) *
      (1 - Math.cos((longitude2 - longitude1) * degreesToRadians))) /
      2
  return 12742 * Math.asin(Math.sqrt(a))
}

export const Location = Object.freeze({ calculateDistance })
