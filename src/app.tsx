// The root view: the store provider around the root navigator, which opens on "/" (the splash), and the
// snack bar host over it. The design-unit scale is set from the root element's size before the first
// page draws, and follows that size as it changes (SizeConfig.follow: a keyboard opening keeps it).

import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { ReactElement } from 'react'
import { Provider } from 'react-redux'

import { SharedPrefContext } from './container/shared_pref_context'
import { rootNavKey } from './navigation/navigator_registry'
import { initialRoutesFor } from './navigation/route'
import { StackNavigator } from './navigation/stack_navigator'
import type { FilesPort } from './platform/files'
import { ImageFilesContext } from './presentation/common/image_source'
import { SnackBarHost } from './presentation/popup/snack_bar'
import { measureScreen, SizeConfig } from './util/config/size_config'
import { RouteGenerator } from './util/config/route_generator'
import type { AppStore } from './util/config/store'
import type { SharedPref } from './util/shared_pref'

export const appTitle = 'Marlith'
export const initialRoute = '/'

const rootRoutes = initialRoutesFor(initialRoute)

export interface AppProps {
  readonly store: AppStore
  /** Where downloaded images are read from; without it only assets and web images show. */
  readonly files?: FilesPort | null
  /** Start-up's storage helper, for the screens that keep values on the phone themselves. */
  readonly sharedPref?: SharedPref | null
}

export const App = ({ store, files = null, sharedPref = null }: AppProps): ReactElement => {
  const root = useRef<HTMLDivElement>(null)
  const [sized, setSized] = useState(false)

  useLayoutEffect(() => {
    const element = root.current
    if (element === null) return
    SizeConfig.init(measureScreen(element))
    setSized(true)
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      SizeConfig.follow(measureScreen(element))
    })
    observer.observe(element)
    return () => {
      observer.disconnect()
    }
  }, [])

  useEffect(() => {
    document.title = appTitle
  }, [])

  return (
    <Provider store={store}>
      <div ref={root} className="app-root" data-testid="app-root">
        {sized ? (
          <ImageFilesContext value={files}>
            <SharedPrefContext value={sharedPref}>
              <StackNavigator
                navKey={rootNavKey}
                initialRoutes={rootRoutes}
                generateRoute={RouteGenerator.generateRoute}
              />
              <SnackBarHost />
            </SharedPrefContext>
          </ImageFilesContext>
        ) : null}
      </div>
    </Provider>
  )
}
