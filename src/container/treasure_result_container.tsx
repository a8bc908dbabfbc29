// The treasure hunt's result page "/games_quest_result", in the camera page's place after a find: both
// of its buttons go back to the hunt.

import { useCallback } from 'react'
import type { ReactElement } from 'react'

import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import { ResultPage } from '../presentation/treasure_hunt/result_page'
import { useAppDispatch } from './hooks'
import type { ChunkScreenProps } from './lazy_screens'
import type { ResultPageArguments } from './talvek_ar_home_page'

/**
 * Only the two fields that Result reads are checked. The null test is needed because typeof null
 * is also 'object', and reading points from null would throw.
 */
const isResultPageArguments = (value: unknown): value is ResultPageArguments =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { points?: unknown }).points === 'number' &&
  typeof (value as { navKey?: unknown }).navKey === 'string'

const Result = ({ points, navKey }: ResultPageArguments): ReactElement => {
  const dispatch = useAppDispatch()
  const onBackPressed = useCallback(() => {
    // The pop travels inside a nested action with navKey, the key handed over in the page's
    // argument, so this page holds no fixed key of its own.
    dispatch(NestedNavigateToAction(navKey, NavigateToAction.pop()))
  }, [dispatch, navKey])
  return <ResultPage points={points} onBackPressed={onBackPressed} />
}

export const TreasureResultContainer = ({ argument }: ChunkScreenProps): ReactElement => {
  // The argument arrives unchecked, so a wrong one fails here during rendering, before Result runs
  // its hooks with an undefined navKey.
  if (!isResultPageArguments(argument)) throw new Error('The result page was opened without its find')
  return <Result {...argument} />
}
