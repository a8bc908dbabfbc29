import type { DbSettlement } from '../model/db_settlement'
import type { FieldReducer } from './field_reducer'

export const settlementsReducer: FieldReducer<readonly DbSettlement[]> = (state, action) =>
  action.type === 'UpdateSettlementsAction' ? action.settlements : state

export const activeSettlementReducer: FieldReducer<DbSettlement | null> = (state, action) =>
  action.type === 'UpdateActiveSettlementAction' ? action.newSettlement : state

export const isOpenedFromSettlementsReducer: FieldReducer<boolean> = (state, action) =>
  action.type === 'UpdateOpenedFromSettlementAction' ? action.newOpenedFromValue : state
