// The tab shell: the active tab's navigator above the tab bar. It owns the back key while it is the top
// page (a page or dialog above it on the root navigator closes first), opens the link that launched the
// app once, and follows the links delivered while it lives. The tab navigators build their pages with
// the route table handed in.

import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react'
import type { ReactElement } from 'react'

import { ActiveTabContainer } from '../../container/active_tab_container'
import { appLinkTarget } from '../../container/app_link'
import { MainPortsContext } from '../../container/main_ports'
import { TabSelectorContainer } from '../../container/tab_selector_container'
import type { AppTab } from '../../model/app_tab'
import { handleBack, rootNavKey } from '../../navigation/navigator_registry'
import { PageBackContext } from '../../navigation/page_error_boundary'
import { initialRoutesFor } from '../../navigation/route'
import { NavigatorRegistryContext, StackNavigator } from '../../navigation/stack_navigator'
import type { GenerateRoute } from '../../navigation/stack_navigator'
import { tabNavigators } from '../../util/app_key'

export interface MainScreenProps {
  readonly onWillPop: () => Promise<boolean>
  readonly onDeeplinkNavigation: (id: number) => void
  /** The route table the tab navigators build their pages with. */
  readonly tabRoutes: GenerateRoute
}

const tabPage = (tab: AppTab, tabRoutes: GenerateRoute): ReactElement => {
  const { navKey, firstPage } = tabNavigators[tab]
  // Keyed by tab: a tab switch opens the new tab's navigator from its first page.
  return (
    <div className="main-tab-body" style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
      <StackNavigator
        key={tab}
        navKey={navKey}
        initialRoutes={initialRoutesFor(firstPage)}
        generateRoute={tabRoutes}
      />
    </div>
  )
}

export const MainScreen = ({ onWillPop, onDeeplinkNavigation, tabRoutes }: MainScreenProps) => {
  const { events } = useContext(MainPortsContext)
  const registry = useContext(NavigatorRegistryContext)
  const latest = useRef({ onWillPop, onDeeplinkNavigation })
  useLayoutEffect(() => {
    latest.current = { onWillPop, onDeeplinkNavigation }
  })
  // Refs outlive React's development re-run of effects, so each of these happens once per screen.
  const initialLinkHandled = useRef(false)
  const mounted = useRef(false)

  // The back key; also the way back from a tab page that failed to draw, so the count of pages pushed
  // in the tabs stays right.
  const backKey = useCallback(() => {
    if (handleBack(rootNavKey, registry)) return
    void latest.current.onWillPop()
  }, [registry])

  useEffect(() => {
    mounted.current = true
    if (!initialLinkHandled.current) {
      initialLinkHandled.current = true
      events.launchingLink().then(
        (link) => {
          const target = appLinkTarget(link)
          if (target.kind === 'none') {
            console.log('Null Initial URI received')
            return
          }
          if (!mounted.current) return
          if (target.kind === 'poi') latest.current.onDeeplinkNavigation(target.id)
          else if (target.kind === 'malformed') console.log('Malformed Initial URI received')
        },
        () => {
          console.log('Failed to receive initial uri')
        },
      )
    }
    const stopLinks = events.onLink(
      (link) => {
        if (!mounted.current) return
        const target = appLinkTarget(link)
        if (target.kind === 'poi') latest.current.onDeeplinkNavigation(target.id)
        else if (target.kind === 'none') console.log('Null Initial URI received')
        else console.log(`Ignored app link ${link}`)
      },
      (error) => {
        if (mounted.current) console.log(`Error occurred: ${String(error)}`)
      },
    )
    const stopBackKey = events.onBackKey(backKey)
    return () => {
      mounted.current = false
      stopLinks()
      stopBackKey()
    }
  }, [events, backKey])

  const tabShell = useCallback(
    (tab: AppTab): ReactElement => (
      <>
        {tabPage(tab, tabRoutes)}
        <TabSelectorContainer />
      </>
    ),
    [tabRoutes],
  )

  return (
    <div
      className="main-screen"
      data-testid="main-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}
    >
      <PageBackContext value={backKey}>
        <ActiveTabContainer builder={tabShell} />
      </PageBackContext>
    </div>
  )
}
