import { emptyUserGamesData } from '../model/empty_user_games_data'
import type { UserGamesData, UserGamesDataCity } from '../model/user_games_data'
import type { UserPoint } from '../model/user_point'
import type { FieldReducer } from './field_reducer'

export const activeGameCityReducer: FieldReducer<UserGamesDataCity | null> = (state, action) => {
  switch (action.type) {
    case 'UpdateActiveUserGameDataCityAction':
      return action.activeGameDataCity
    case 'UserLogoutSuccessAction':
      return null
    default:
      return state
  }
}

export const userGamesReducer: FieldReducer<UserGamesData> = (state, action) => {
  switch (action.type) {
    case 'UserGamesDataRetrievalSuccessAction':
      return action.userGamesData
    case 'UserLogoutSuccessAction':
      return emptyUserGamesData
    default:
      return state
  }
}

export const activeGamePointReducer: FieldReducer<UserPoint> = (state, action) =>
  action.type === 'SetActiveUserPointAction' ? action.userPoint : state
