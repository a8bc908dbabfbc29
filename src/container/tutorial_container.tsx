// The tutorial: follows the page index in the state; closing it, or the arrow on its last page, marks the
// first launch done and opens the tab shell.

import { useCallback } from 'react'

import { NavigateToAction } from '../action/navigation_action'
import { TutorialCompleteAction, UpdateTutorialPageAction } from '../action/tutorial_action'
import { TutorialScreen } from '../presentation/tutorial/tutorial_screen'
import { TutorialConfig } from '../presentation/tutorial/tutorial_config'
import { selectActiveTutorialPageIndex } from '../selector/tutorial_selector'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'

/**
 * Built once when the module loads, so every render passes the same frozen array to the screen.
 */
const pageImagePaths: readonly string[] = Object.freeze(TutorialConfig.pages.map((page) => page.imagePath))

export const TutorialContainer = () => {
  const dispatch = useAppDispatch()
  const activePageIndex = useAppSelector(selectActiveTutorialPageIndex, valueEquals)

  const completeTutorial = useCallback(() => {
    // Completion is dispatched before the route changes, and the container's tests fix that order.
    // The route is replaced, not pushed, so the tutorial does not stay beneath '/main'.
    dispatch(TutorialCompleteAction())
    dispatch(NavigateToAction.replace('/main'))
  }, [dispatch])
  const onNextButtonPressed = useCallback(() => {
    // With three pages only index 2 completes the tutorial. On pages 0 and 1 nothing is dispatched
    // here; moving the carousel is left to the screen.
    if (activePageIndex === TutorialConfig.pageCount - 1) completeTutorial()
  }, [activePageIndex, completeTutorial])
  const onPageChanged = useCallback(
    (index: number) => {
      // The new index goes to the state and returns through the selector as activePageIndex, so
      // the container keeps no copy.
      dispatch(UpdateTutorialPageAction(index))
    },
    [dispatch],
  )

  return (
    <TutorialScreen
      pageImagePaths={pageImagePaths}
      activePageIndex={activePageIndex}
      onCloseButtonPressed={completeTutorial}
      onNextButtonPressed={onNextButtonPressed}
      onPageChanged={onPageChanged}
    />
  )
}
