// The gallery dialogs "/route_settlement_gallery_viewer" and "/route_poi_gallery_viewer": the images of
// the active settlement or of the active point of interest, by the name the dialog was opened with.

import type { Dispatch } from '@reduxjs/toolkit'
import { useCallback } from 'react'

import { AlertDialogAction } from '../action/alert_dialog_action'
import type { AppAction } from '../action/app_action'
import { ReadActivePoiAction, ReadActiveSettlementAction } from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import type { AppState } from '../model/app_state'
import { GalleryViewerScreen } from '../presentation/gallery_viewer/gallery_viewer_screen'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'

export const settlementGalleryDialogName = '/route_settlement_gallery_viewer'

const noImages: readonly string[] = Object.freeze([])

export const galleryImagePaths = (state: AppState, name: string): readonly string[] =>
  name === settlementGalleryDialogName
    ? (state.activeSettlement?.galleryImages ?? noImages)
    : (state.activePoi?.galleryImages ?? noImages)

/** Opens the gallery of a point of interest from its id: reads the point, then opens the dialog. */
export const openPoiGallery = (dispatch: Dispatch<AppAction>, poiId: number): void => {
  dispatch(ReadActivePoiAction(poiId))
  dispatch(AlertDialogAction.poiGalleryViewer)
}

/** Opens the gallery of a settlement from its id: reads the settlement, then opens the dialog. */
export const openSettlementGallery = (dispatch: Dispatch<AppAction>, settlementId: number): void => {
  dispatch(ReadActiveSettlementAction(settlementId))
  dispatch(AlertDialogAction.settlementGalleryViewer)
}

export interface GalleryViewerContainerProps {
  /** The dialog name it was opened with. */
  readonly name: string
}

export const GalleryViewerContainer = ({ name }: GalleryViewerContainerProps) => {
  const dispatch = useAppDispatch()
  const imagePaths = useAppSelector((state: AppState) => galleryImagePaths(state, name), valueEquals)
  const onBackButtonPressed = useCallback(() => {
    dispatch(NavigateToAction.pop())
  }, [dispatch])
  return <GalleryViewerScreen imagePaths={imagePaths} onBackButtonPressed={onBackButtonPressed} />
}
