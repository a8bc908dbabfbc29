// The store hooks every container uses, typed once for the app's state and actions.

import type { Dispatch } from '@reduxjs/toolkit'
import { useDispatch, useSelector } from 'react-redux'

import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'

export const useAppSelector = useSelector.withTypes<AppState>()
export const useAppDispatch = useDispatch.withTypes<Dispatch<AppAction>>()
