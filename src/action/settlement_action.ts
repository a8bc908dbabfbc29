/*
 * Builds the actions that carry the settlement list, the active settlement and a flag for whether
 * something was opened from a settlement.
 */
import type { DbSettlement } from '../model/db_settlement'

// Settlements.

export interface UpdateSettlementsAction {
  readonly type: 'UpdateSettlementsAction'
  readonly settlements: readonly DbSettlement[]
}
export const UpdateSettlementsAction = (settlements: readonly DbSettlement[]): UpdateSettlementsAction => ({
  type: 'UpdateSettlementsAction',
  settlements,
})

export interface UpdateActiveSettlementAction {
  readonly type: 'UpdateActiveSettlementAction'
  readonly newSettlement: DbSettlement | null
}
/**
 * Separate from the exported constant because `clear` below needs a working builder before that
 * constant has a value.
 */
const updateActiveSettlementAction = (newSettlement: DbSettlement | null): UpdateActiveSettlementAction => ({
  type: 'UpdateActiveSettlementAction',
  newSettlement,
})
/**
 * Dispatching `clear` sends the same frozen object each time, so code must not attach data to it;
 * in a module such a write throws.
 */
export const UpdateActiveSettlementAction = Object.assign(updateActiveSettlementAction, {
  clear: Object.freeze(updateActiveSettlementAction(null)),
})

export interface UpdateOpenedFromSettlementAction {
  readonly type: 'UpdateOpenedFromSettlementAction'
  readonly newOpenedFromValue: boolean
}
const updateOpenedFromSettlementAction = (newOpenedFromValue: boolean): UpdateOpenedFromSettlementAction => ({
  type: 'UpdateOpenedFromSettlementAction',
  newOpenedFromValue,
})
/**
 * Both flag values are prepared as shared objects; calling the function directly gives a new,
 * unfrozen one instead.
 */
export const UpdateOpenedFromSettlementAction = Object.assign(updateOpenedFromSettlementAction, {
  fromSettlement: Object.freeze(updateOpenedFromSettlementAction(true)),
  notFromSettlement: Object.freeze(updateOpenedFromSettlementAction(false)),
})
