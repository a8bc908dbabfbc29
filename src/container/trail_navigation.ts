// The steps the trail pages share: opening a settlement's details on the path tab, and the waiting push
// of the games button.

import type { Dispatch } from '@reduxjs/toolkit'

import type { AppAction } from '../action/app_action'
import { ReadActiveSettlementAction } from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import { UpdateActiveUserGameDataCityActionById } from '../action/user_profile_action'
import { AppKey } from '../util/app_key'
import { NavigateToActionX } from '../util/extension'

/**
 * Selects the player's standing in the settlement, reads the settlement and pushes its details on the
 * path tab, whose back link shows `backText`; in that order.
 */
export const openSettlementDetails = (
  dispatch: Dispatch<AppAction>,
  settlementId: number,
  backText: string,
): void => {
  dispatch(UpdateActiveUserGameDataCityActionById(settlementId))
  dispatch(ReadActiveSettlementAction(settlementId))
  dispatch(
    NavigateToActionX.toNested(NavigateToAction.push('/settlement_details', backText), AppKey.navKeyPath),
  )
}

/** A push on the path tab's navigator. */
export const pushOnPathTab = (name: string, argument: unknown = null) =>
  NavigateToActionX.toNested(NavigateToAction.push(name, argument), AppKey.navKeyPath)

/** A pop of the path tab's navigator. */
export const popPathTab = () => NavigateToActionX.toNested(NavigateToAction.pop(), AppKey.navKeyPath)
