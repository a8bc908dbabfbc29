// The information page "/home_information" (and any other route that shows the prize game's rules):
// the dictionary's title and HTML text, and a back button that pops the navigator holding the page.

import { useCallback } from 'react'

import { useTranslation } from '../i18n/use_translation'
import { rootNavKey } from '../navigation/navigator_registry'
import { useHoldingNavigatorKey } from '../navigation/stack_navigator'
import { InformationScreen } from '../presentation/information/information_screen'
import { popOn } from './holding_navigator'
import { useAppDispatch } from './hooks'

export const InformationContainer = () => {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const holder = useHoldingNavigatorKey() ?? rootNavKey
  const onBackButtonPressed = useCallback(() => {
    dispatch(popOn(holder))
  }, [dispatch, holder])
  return (
    <InformationScreen
      title={t('game_info_screen_title')}
      content={t('game_info_screen_content')}
      onBackButtonPressed={onBackButtonPressed}
    />
  )
}
