// Small helpers the screens and steps share: design-unit scaling, the time-stamp text and the flavour name.

import type { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import type { AppKey } from './app_key'
import { SizeConfig } from './config/size_config'

/** A width in design units scaled to the screen width. */
export const psw = (n: number): number => SizeConfig.getProportionateScreenWidth(n)

/** A height in design units scaled to the screen height. */
export const psh = (n: number): number => SizeConfig.getProportionateScreenHeight(n)

/** A font size in design units; it scales with the screen height, like psh. */
export const pfs = (n: number): number => SizeConfig.getProportionateScreenHeight(n)

const twoDigits = (n: number): string => String(n).padStart(2, '0')

export const DateTimeX = {
  /**
   * "year-month-day hour:minute:second" from the date's local fields: the stored resource time is the
   * device's local time, and the backend compares it as such. The year has no leading zeros, every other
   * field has two digits.
   */
  toFormattedString(date: Date): string {
    const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
    const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
    return `${day} ${time}`
  },
}

// FlavorX is written beside the flavour it names, so the flavour configuration needs nothing of this file.
export { FlavorX } from './config/flavor_config'

export const NavigateToActionX = {
  /** Aims a navigation action (a push with its route and argument, or a pop) at one tab's navigator. */
  toNested(action: NavigateToAction, navKey: AppKey): NestedNavigateToAction {
    return NestedNavigateToAction(navKey, action)
  },
}
