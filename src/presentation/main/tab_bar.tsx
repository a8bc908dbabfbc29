// The bottom tab bar: every item always shows its icon and label; the selected one is drawn in the
// accent colour, the others in a pale grey, on white. Snack bars float above it.

import { useLayoutEffect, useRef } from 'react'
import type { CSSProperties } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { AppColor, argbToCss } from '../../util/app_color'
import { psh } from '../../util/extension'
import { Picture } from '../common/picture'
import { snackBarController } from '../popup/snack_bar'
import type { SnackBarController } from '../popup/snack_bar'
import './main.css'

/**
 * Draws one button per item and reports a press by its index, leaving the choice of the active tab
 * to the caller, who answers with a new activeIndex. Once mounted, the bar also hands its own nav
 * element to the snack bar controller, which ties the snack bars' position to it.
 */
export interface NavBarItemData {
  readonly iconAssetName: string
  readonly activeIconAssetName: string
  /**
   * Must be unique among the items: it is the React key and also forms the test ids of the button,
   * icon and label.
   */
  readonly key: string
  /** The translation key of the label. */
  readonly label: string
}

/**
 * Written as alpha, red, green, blue, the form argbToCss takes: ff is full opacity and cbd0c7 the
 * grey.
 */
export const tabUnselectedColor = 0xffcbd0c7

export interface TabBarProps {
  readonly items: readonly NavBarItemData[]
  /**
   * Zero-based position in items; with four items, a value of 4 matches none and every tab is
   * drawn unselected.
   */
  readonly activeIndex: number
  readonly onTabSelected: (index: number) => void
  /** The snack bars that float above the bar; the app's own unless a test provides others. */
  readonly snackBars?: SnackBarController
}

export const TabBar = ({
  items,
  activeIndex,
  onTabSelected,
  snackBars = snackBarController,
}: TabBarProps) => {
  const { t } = useTranslation()
  const bar = useRef<HTMLElement>(null)
  // A layout effect runs when the nav is already in the DOM but before the browser paints. The
  // value floatAbove returns is passed on to React as the cleanup, run on unmount and before
  // another controller is used.
  useLayoutEffect(() => {
    if (bar.current === null) return
    return snackBars.floatAbove(bar.current)
  }, [snackBars])
  // Serves as both width and height, so the icon box is square and the labels stay level whichever
  // picture is shown.
  const iconHeight = psh(21)
  const label: CSSProperties = {
    fontSize: psh(10),
    fontWeight: 500,
    letterSpacing: -0.3,
    lineHeight: 1,
  }
  return (
    <nav
      ref={bar}
      className="tab-bar"
      data-testid="tabs"
      style={{ display: 'flex', background: argbToCss(AppColor.white), flex: 'none' }}
    >
      {items.map((item, index) => {
        const selected = index === activeIndex
        // Colours the label, which inherits it from the button. The icon gets no tint; its
        // selected look comes from switching to activeIconAssetName.
        const color = argbToCss(selected ? AppColor.accent : tabUnselectedColor)
        return (
          <button
            key={item.key}
            type="button"
            data-testid={`tab-${item.key}`}
            aria-selected={selected}
            role="tab"
            onClick={() => {
              // Also called for the tab that is already active, so the handler must cope with a
              // repeated index.
              onTabSelected(index)
            }}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${String(psh(8))}px 0`,
              border: 'none',
              background: 'none',
              color,
              cursor: 'pointer',
            }}
          >
            <Picture
              path={selected ? item.activeIconAssetName : item.iconAssetName}
              height={iconHeight}
              width={iconHeight}
              fit="contain"
              style={{ marginBottom: psh(5) }}
              testId={`tab-icon-${item.key}`}
            />
            <span style={{ ...label, whiteSpace: 'nowrap' }} data-testid={`tab-label-${item.key}`}>
              {t(item.label)}
            </span>
          </button>
        )
      })}
    </nav>
  )
}
