/*
 * Builds two actions, one carrying the settings for location updates and one carrying a new
 * position.
 */
import type { TalvekLatLng } from '../map_kit/wrapper/talvek_lat_lng'

// Device location.

export interface SetLocationUpdatesAction {
  readonly type: 'SetLocationUpdatesAction'
  readonly refreshRateMilliseconds: number
  /**
   * Neither number is checked here, so a zero or negative value would reach the handler as given.
   */
  readonly minimumDisplacementMeters: number
}
const setLocationUpdatesAction = (
  refreshRateMilliseconds: number,
  minimumDisplacementMeters: number,
): SetLocationUpdatesAction => ({
  type: 'SetLocationUpdatesAction',
  refreshRateMilliseconds,
  minimumDisplacementMeters,
})
/**
 * `standard` calls the lower-case builder because this constant is not yet initialised while its
 * own arguments are evaluated.
 */
export const SetLocationUpdatesAction = Object.assign(setLocationUpdatesAction, {
  /** The one request the app makes: a fix every two seconds, at least five metres apart. */
  standard: Object.freeze(setLocationUpdatesAction(2000, 5.0)),
})

export interface UpdateCurrentLocationAction {
  readonly type: 'UpdateCurrentLocationAction'
  /**
   * Not nullable, so this action cannot clear a known location.
   */
  readonly newLocation: TalvekLatLng
}
export const UpdateCurrentLocationAction = (newLocation: TalvekLatLng): UpdateCurrentLocationAction => ({
  type: 'UpdateCurrentLocationAction',
  newLocation,
})
