// Values of the state several shell screens read.

import type { AppState } from '../model/app_state'

export const selectResourceDownloadProgress = (state: AppState): number => state.resourceDownloadProgress

export const selectUserLoggedIn = (state: AppState): boolean => state.userLoggedIn

export const selectIsGmsAvailable = (state: AppState): boolean | null => state.isGmsAvailable
