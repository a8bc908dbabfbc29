/** How often and how far apart position fixes are wished. */
export interface TalvekLocationRequest {
  /** The wished interval between fixes. */
  readonly refreshRateMilliseconds: number
  /** Carried only; no setting follows from it. */
  readonly fastestRefreshRateMilliseconds: number
  /** How far the device must move before the next fix. */
  readonly minimumDisplacementMeters: number
}

export const TalvekLocationRequest = (
  refreshRateMilliseconds: number,
  fastestRefreshRateMilliseconds: number,
  minimumDisplacementMeters: number,
): TalvekLocationRequest =>
  Object.freeze({ refreshRateMilliseconds, fastestRefreshRateMilliseconds, minimumDisplacementMeters })
