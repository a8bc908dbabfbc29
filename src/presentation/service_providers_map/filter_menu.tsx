// The map's filter: a button with the filter icon that opens a menu of the point types under the app
// bar, the all-types item first. The current choice shows its check mark and its label in the accent
// colour; every other item keeps an invisible check mark, so the labels line up.

import { useEffect, useRef, useState } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import type { DbPoiType } from '../../model/db_poi_type'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { CheckmarkIcon } from '../common/icons'
import { Picture } from '../common/picture'

/** The all-types item's value. */
export const allTypesValue = -1

export interface FilterMenuProps {
  readonly poiTypes: readonly DbPoiType[]
  readonly activePoiTypeId: number | null
  /** null: every type. */
  readonly onPoiTypeSelected: (typeId: number | null) => void
}

interface MenuItem {
  readonly value: number
  readonly label: string
}

export const FilterMenu = ({ poiTypes, activePoiTypeId, onPoiTypeSelected }: FilterMenuProps) => {
  const { t } = useTranslation()
  const [open, setOpen] = useState(false)
  const root = useRef<HTMLDivElement>(null)

  // A tap anywhere outside the menu closes it.
  useEffect(() => {
    if (!open) return undefined
    const close = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || root.current?.contains(event.target) !== true) setOpen(false)
    }
    document.addEventListener('pointerdown', close, true)
    return () => {
      document.removeEventListener('pointerdown', close, true)
    }
  }, [open])

  const items: readonly MenuItem[] = [
    { value: allTypesValue, label: t('all') },
    ...poiTypes.map((type) => ({ value: type.id, label: type.name === '' ? t('all') : type.name })),
  ]
  const current = activePoiTypeId ?? allTypesValue
  const accent = argbToCss(AppColor.accent)

  return (
    <div ref={root} style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        className="common-button"
        aria-label={t('all')}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="map-filter-button"
        onClick={() => {
          setOpen((shown) => !shown)
        }}
        style={{
          background: 'none',
          padding: `0 ${String(psw(12))}px`,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Picture path="assets/images/icon_filter.svg" width={psh(24)} height={psh(24)} fit="contain" />
      </button>
      {open && (
        <div
          role="menu"
          data-testid="map-filter-menu"
          style={{
            position: 'absolute',
            top: psh(50),
            right: psw(8),
            minWidth: psw(200),
            background: argbToCss(AppColor.white),
            borderRadius: psw(12),
            boxShadow: '0 6px 18px rgb(0 0 0 / 0.18)',
            padding: '8px 0',
            zIndex: 1000,
          }}
        >
          {items.map((item) => {
            const chosen = item.value === current
            return (
              <button
                key={item.value}
                type="button"
                role="menuitemradio"
                aria-checked={chosen}
                data-testid={`map-filter-item-${String(item.value)}`}
                className="common-button common-tappable"
                onClick={() => {
                  setOpen(false)
                  onPoiTypeSelected(item.value === allTypesValue ? null : item.value)
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: psw(11),
                  width: '100%',
                  height: 48,
                  padding: `0 ${String(AppTheme.horizontalPadding)}px`,
                  background: 'none',
                  textAlign: 'start',
                  ...AppTheme.normalTextStyle,
                  color: chosen ? accent : undefined,
                }}
              >
                <CheckmarkIcon size={AppTheme.normalTextSize} color={chosen ? accent : 'transparent'} />
                <span>{item.label}</span>
              </button>
            )
          })}
        </div>
      )}
    </div>
  )
}
