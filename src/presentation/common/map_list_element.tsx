// A card of the map carousels: a title, an info line and the distance, with a chevron.

import { useTranslation } from '../../i18n/use_translation'
import type { Length } from '../../model/length'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ChevronRightIcon } from './icons'
import './common.css'

export interface MapListElementProps {
  readonly height: number
  readonly title: string
  readonly infoText?: string | null
  readonly distance?: Length | null
  readonly onTap?: (() => void) | null
  readonly testId?: string
}

export const MapListElement = ({
  height,
  title,
  infoText = null,
  distance = null,
  onTap = null,
  testId,
}: MapListElementProps) => {
  const { t } = useTranslation()
  return (
    <div
      data-testid={testId}
      role={onTap === null ? undefined : 'button'}
      tabIndex={onTap === null ? undefined : 0}
      className={onTap === null ? undefined : 'common-tappable'}
      onClick={onTap ?? undefined}
      style={{
        width: psw(240),
        height,
        boxSizing: 'border-box',
        padding: `${psh(4)}px ${psh(5)}px`,
        flex: 'none',
      }}
    >
      <div
        style={{
          height: '100%',
          background: argbToCss(AppColor.white),
          borderRadius: 4,
          boxShadow: '0 4px 10px rgb(0 0 0 / 0.18), 0 1px 3px rgb(0 0 0 / 0.12)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            padding: `${AppTheme.verticalSmallPadding}px ${psw(15)}px 0`,
          }}
        >
          <div className="common-ellipsis" style={{ ...AppTheme.normalTextStyle, maxWidth: '100%' }}>
            {title}
          </div>
          {infoText !== null && (
            <div className="common-ellipsis" style={{ ...AppTheme.infoTextStyle, maxWidth: '100%', flex: 1 }}>
              {infoText}
            </div>
          )}
          {distance !== null && (
            <div data-testid="distance-text" style={AppTheme.mapDistanceTextStyle}>
              {t('n_units_away', { 0: String(distance.value), 1: distance.unit })}
            </div>
          )}
        </div>
        <ChevronRightIcon size={psh(22)} color={argbToCss(AppColor.separator)} />
      </div>
    </div>
  )
}
