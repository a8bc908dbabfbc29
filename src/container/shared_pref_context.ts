// Start-up's key-value and secure storage helper, handed to the screens that read or keep values on the
// phone themselves (the root view provides it). Null where no start-up ran.

import { createContext } from 'react'

import type { SharedPref } from '../util/shared_pref'

export const SharedPrefContext = createContext<SharedPref | null>(null)
