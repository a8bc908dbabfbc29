// The games hub's overview map: the drawn trail with eight places, each showing one settlement of the
// player's standing (in the server's order) with its name and its progress. Places beyond the list
// are locked. Positions are in width units, so the map scales with the screen's width.

import type { CSSProperties, ReactElement } from 'react'

import type { UserGamesDataCity } from '../../model/user_games_data'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { Picture } from '../common/picture'
import { countGameTypes, dotIcons, dotStatuses, type DotStatus, mapSlots } from './status_indicator'

export interface PathMapProps {
  readonly userGamesDataCityList: readonly UserGamesDataCity[]
  readonly onSettlementPressed: (city: UserGamesDataCity) => void
}

export const StatusIndicatorDot = ({ status }: { readonly status: DotStatus }): ReactElement => (
  <img
    src={`/${dotIcons[status]}`}
    alt=""
    draggable={false}
    data-testid="status-dot"
    data-status={status}
    style={{ display: 'block', width: psw(12), height: psw(12) }}
  />
)

// Where dots 1 to 5 stand in the indicator's box: along an arc below the circle.
const dotPlaces = (): readonly CSSProperties[] => [
  { left: 0, bottom: psw(19) },
  { left: psw(13), bottom: psw(5) },
  { left: `calc(50% - ${String(psw(6))}px)`, bottom: 0 },
  { right: psw(13), bottom: psw(5) },
  { right: 0, bottom: psw(19) },
]

/** The lock of a place without a settlement. */
const LockGlyph = (): ReactElement => {
  const size = psh(24)
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="locked" data-testid="lock-glyph">
      <path
        d="M7 10V7.5a5 5 0 0 1 10 0V10"
        fill="none"
        stroke={argbToCss(AppColor.inactive)}
        strokeWidth="2.6"
        strokeLinecap="round"
      />
      <rect x="4.5" y="10" width="15" height="11.5" rx="2.5" fill={argbToCss(AppColor.inactive)} />
    </svg>
  )
}

export interface StatusIndicatorProps {
  /** Null for a locked place: the lock instead of points, no dots and no tap. */
  readonly points: number | null
  readonly finished: number
  readonly started: number
  readonly onTap: (() => void) | null
  readonly testId?: string
}

export const StatusIndicator = ({
  points,
  finished,
  started,
  onTap,
  testId,
}: StatusIndicatorProps): ReactElement => {
  const radius = psw(22)
  const filled = points !== null
  const tappable = filled && onTap !== null
  return (
    <div
      data-testid={testId}
      data-locked={filled ? undefined : 'true'}
      style={{ position: 'relative', width: psw(74), height: psw(63) }}
    >
      <div
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        className={tappable ? 'common-tappable' : undefined}
        data-testid={testId === undefined ? undefined : `${testId}-circle`}
        onClick={tappable ? onTap : undefined}
        style={{
          position: 'absolute',
          left: psw(15),
          top: 0,
          width: radius * 2,
          height: radius * 2,
          borderRadius: '50%',
          background: argbToCss(AppColor.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: tappable ? 'pointer' : 'default',
        }}
      >
        {filled ? (
          <span
            data-testid="status-points"
            style={{
              ...AppTheme.semiBoldTextStyle,
              color: argbToCss(AppColor.accent),
              fontSize: psh(18),
              letterSpacing: -0.28,
              lineHeight: 1,
            }}
          >
            {points}
          </span>
        ) : (
          <LockGlyph />
        )}
      </div>
      {filled &&
        dotStatuses({ finished, started }).map((status, index) => (
          <div key={index} style={{ position: 'absolute', ...dotPlaces()[index] }}>
            <StatusIndicatorDot status={status} />
          </div>
        ))}
    </div>
  )
}

export const PathMap = ({ userGamesDataCityList, onSettlementPressed }: PathMapProps): ReactElement => (
  <div data-testid="games-path-map" style={{ position: 'relative', width: psw(375), flex: 'none' }}>
    <Picture path="assets/images/games_background.png" width={psw(375)} height={psw(450)} fit="fill" />
    {mapSlots.map((slot, index) => {
      const city = userGamesDataCityList[index] ?? null
      const counts = city === null ? { finished: 0, started: 0 } : countGameTypes(city)
      return (
        <div key={index}>
          <div
            data-testid={`games-slot-${String(index + 1)}-label`}
            className="common-ellipsis"
            style={{
              position: 'absolute',
              left: psw(slot.labelLeft),
              top: psw(slot.labelTop),
              maxWidth: psw(375 - slot.labelLeft),
              color: argbToCss(AppColor.white),
              fontSize: psh(17),
              letterSpacing: -0.28,
              lineHeight: 1.2,
              textShadow: '0 1px 2px rgb(0 0 0 / 0.35)',
            }}
          >
            {city?.cityName ?? ''}
          </div>
          <div style={{ position: 'absolute', left: psw(slot.indicatorLeft), top: psw(slot.indicatorTop) }}>
            <StatusIndicator
              testId={`games-slot-${String(index + 1)}`}
              points={city === null ? null : (city.collectedPoints ?? 0)}
              finished={counts.finished}
              started={counts.started}
              onTap={
                city === null
                  ? null
                  : () => {
                      onSettlementPressed(city)
                    }
              }
            />
          </div>
        </div>
      )
    })}
  </div>
)
