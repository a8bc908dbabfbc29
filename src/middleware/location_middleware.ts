// Device location: the first location request that finds location usable (or gets it switched on)
// starts the position fixes, once per run; every fix then becomes the state's current location. The
// fixes are never stopped.
//
// The request is passed on first, so the reducers and the rest of the chain have seen it before the
// permission dialog shows. The handler marks itself busy before its first wait: a second request that
// comes while the first is still asking for the permission starts no second watch. A request that
// finds location off and cannot switch it on leaves the fixes off, and a later request tries again.

import type { AppAction } from '../action/app_action'
import { UpdateCurrentLocationAction } from '../action/location_action'
import { TalvekLocationRequest } from '../location_kit/talvek_location_request'
import type { TalvekLocationService } from '../location_kit/talvek_location_service'
import type { TalvekLatLng } from '../map_kit/wrapper/talvek_lat_lng'
import type { AppState } from '../model/app_state'
import type { MiddlewareHandlers } from './middleware_helper'
import { passOnThen } from './middleware_helper'
import type { LocationSwitch } from './user_settings_middleware'

export interface LocationMiddlewareDeps {
  readonly location: Pick<LocationSwitch, 'isEnabled' | 'enable'>
  /** The run's location service (read when the fixes start). */
  readonly locationService: () => TalvekLocationService
  /** Makes the state's point of a fix: the map service's `createLatLng`. */
  readonly createLatLng: (latitude: number, longitude: number) => TalvekLatLng
}

// The one request of the app: a fix every two seconds, at least five metres apart (the values the
// action carries); the fastest interval is carried only.
const standardRequest = TalvekLocationRequest(2000, 3000, 5.0)

export const createLocationMiddleware = ({
  location,
  locationService,
  createLatLng,
}: LocationMiddlewareDeps): MiddlewareHandlers<AppState, AppAction> => {
  // "idle" until a request starts the fixes; "asking" while one waits for the switch or the dialog.
  let updates: 'idle' | 'asking' | 'running' = 'idle'

  const _setLocationUpdates = passOnThen<
    AppState,
    AppAction,
    Extract<AppAction, { type: 'SetLocationUpdatesAction' }>
  >(async (_action, store) => {
    if (updates !== 'idle') return
    updates = 'asking'
    try {
      const usable = (await location.isEnabled()) || (await location.enable())
      if (!usable) {
        updates = 'idle'
        return
      }
      locationService().requestLocationUpdates((latitude, longitude) => {
        store.dispatch(UpdateCurrentLocationAction(createLatLng(latitude, longitude)))
      }, standardRequest)
      updates = 'running'
    } catch (failure) {
      updates = 'idle'
      throw failure
    }
  })

  return { SetLocationUpdatesAction: _setLocationUpdates }
}
