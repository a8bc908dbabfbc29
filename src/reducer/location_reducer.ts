import type { TalvekLatLng } from '../map_kit/wrapper/talvek_lat_lng'
import type { FieldReducer } from './field_reducer'

export const currentLocationReducer: FieldReducer<TalvekLatLng | null> = (state, action) =>
  action.type === 'UpdateCurrentLocationAction' ? action.newLocation : state
