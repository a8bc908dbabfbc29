import type { DbGame } from '../model/db_game'
import type { DbGameRewardsData } from '../model/db_game_rewards'
import type { DbResources } from '../model/db_resources'
import type { UserRewardData } from '../model/user_reward_data'
import type { GameRewardSetting } from '../rest/request/game_reward_setting'
import type { FieldReducer } from './field_reducer'

const noRewards: readonly UserRewardData[] = Object.freeze([])

export const gamesReducer: FieldReducer<readonly DbGame[]> = (state, action) =>
  action.type === 'UpdateGamesAction' ? action.games : state

export const gamesKioskReducer: FieldReducer<readonly DbGame[]> = (state, action) =>
  action.type === 'UpdateKioskGamesAction' ? action.games : state

export const activeGameReducer: FieldReducer<DbGame | null> = (state, action) =>
  action.type === 'UpdateActiveGameAction' ? action.newGame : state

export const activeGalleryReducer: FieldReducer<readonly DbResources[] | null> = (state, action) =>
  action.type === 'UpdateActiveGalleryAction' ? action.galleryImages : state

export const gameRewardsReducer: FieldReducer<readonly DbGameRewardsData[]> = (state, action) =>
  action.type === 'GameRewardsAction' ? action.gameRewards : state

// The prize being looked at and the redeemed ones belong to the user: a logout forgets them.
export const activeGameRewardReducer: FieldReducer<DbGameRewardsData | null> = (state, action) => {
  switch (action.type) {
    case 'UpdateActiveGameReward':
      return action.activeGameReward
    case 'UserLogoutSuccessAction':
      return null
    default:
      return state
  }
}

export const gameRewardQRReducer: FieldReducer<GameRewardSetting | null> = (state, action) =>
  action.type === 'SetActiveUserRewardAction' ? action.qr : state

export const collectedRewardsReducer: FieldReducer<readonly UserRewardData[] | null> = (state, action) => {
  switch (action.type) {
    case 'CollectedRewardsAction':
      return action.collectedRewards
    case 'UserLogoutSuccessAction':
      return noRewards
    default:
      return state
  }
}
