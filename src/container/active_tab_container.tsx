import type { ReactElement } from 'react'

import type { AppTab } from '../model/app_tab'
import { useAppSelector } from './hooks'

/** Builds its content from the active tab, again whenever the tab changes. */
export const ActiveTabContainer = ({ builder }: { readonly builder: (tab: AppTab) => ReactElement }) => {
  const activeTab = useAppSelector((state) => state.activeTab)
  return builder(activeTab)
}
