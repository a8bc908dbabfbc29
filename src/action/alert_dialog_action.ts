import { NavigationKind } from './navigation_action'

// Dialogs over the root navigator, opened by the pop-up middleware under their registered names.

export interface AlertDialogAction {
  readonly type: 'AlertDialogAction'
  readonly name: string
  readonly kind: NavigationKind
}

const alertDialogAction = (name: string, kind: NavigationKind): AlertDialogAction => ({
  type: 'AlertDialogAction',
  name,
  kind,
})

const pushed = (name: string): AlertDialogAction =>
  Object.freeze(alertDialogAction(name, NavigationKind.push))

// The app opens dialogs only through these instances.
export const AlertDialogAction = Object.assign(alertDialogAction, {
  exitDialog: pushed('exitDialog'),
  profileDeleteDialog: pushed('profileDeleteDialog'),
  loggedIn: pushed('/logged_in'),
  gamesDialog: pushed('/games_dialog'),
  settlementGalleryViewer: pushed('/route_settlement_gallery_viewer'),
  poiGalleryViewer: pushed('/route_poi_gallery_viewer'),
})
