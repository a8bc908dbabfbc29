// The named sheets and dialogs. The pop-up middleware opens a name only when a view is registered for
// it; each screen family registers the views it builds, so a name whose view does not exist yet, or a
// name outside the tables, opens nothing.

import type { ReactNode } from 'react'

import type { ModalOptions } from '../../navigation/route'
import { scaledContent } from '../common/scaled_page'

export const sheetNames = Object.freeze([
  '/login',
  '/forgotten_password',
  '/password_reminder_sent',
  '/registration',
  '/profile_activation',
  '/offline',
  '/error',
  '/routeQRCodeScanner',
  '/games_prize',
] as const)

export const dialogNames = Object.freeze([
  '/games_dialog',
  '/logged_in',
  '/route_settlement_gallery_viewer',
  '/route_poi_gallery_viewer',
  'exitDialog',
  'profileDeleteDialog',
] as const)

export type SheetName = (typeof sheetNames)[number]
export type DialogName = (typeof dialogNames)[number]

/** Builds a pop-up's content; it is given the name it was opened under (the gallery viewer tells by it). */
export type PopupView = (name: string) => ReactNode

const isIn = <T extends string>(names: readonly T[], name: string): name is T =>
  (names as readonly string[]).includes(name)

export class PopupRegistry {
  private readonly sheets = new Map<SheetName, PopupView>()
  private readonly dialogs = new Map<DialogName, PopupView>()
  private readonly dialogFrames = new Map<DialogName, ModalOptions>()

  registerSheet(name: SheetName, view: PopupView): void {
    this.sheets.set(name, view)
  }

  /** `options` tell how the navigator frames the dialog (a full-screen one, for example). */
  registerDialog(name: DialogName, view: PopupView, options: ModalOptions = {}): void {
    this.dialogs.set(name, view)
    this.dialogFrames.set(name, options)
  }

  /**
   * The sheet's content built for this opening, or null when the name has no view. Built content draws
   * again when the design scale changes.
   */
  buildSheet(name: string): ReactNode {
    if (!isIn(sheetNames, name)) return null
    return scaledContent(this.sheets.get(name)?.(name) ?? null)
  }

  /** The dialog's content built for this opening, or null when the name has no view. */
  buildDialog(name: string): ReactNode {
    if (!isIn(dialogNames, name)) return null
    return scaledContent(this.dialogs.get(name)?.(name) ?? null)
  }

  /** How the navigator frames the dialog, as it was registered; the standard frame for any other name. */
  dialogOptions(name: string): ModalOptions {
    return (isIn(dialogNames, name) ? this.dialogFrames.get(name) : undefined) ?? {}
  }

  registeredSheets(): readonly SheetName[] {
    return sheetNames.filter((name) => this.sheets.has(name))
  }

  registeredDialogs(): readonly DialogName[] {
    return dialogNames.filter((name) => this.dialogs.has(name))
  }
}

/** The app's one registry of pop-up views. */
export const popupRegistry = new PopupRegistry()
