// A points box: the points and, when there is a maximum, "/" and the maximum in paler white.

import { argbToCss, AppColor } from '../../util/app_color'
import { psh, psw } from '../../util/extension'

export interface ScoreProps {
  readonly points: number
  readonly maxPoints?: number | null
  readonly width?: number | null
  readonly height?: number | null
  /** ARGB; the grey-green by default. */
  readonly color?: number | null
  readonly testId?: string
}

export const Score = ({
  points,
  maxPoints = null,
  width = null,
  height = null,
  color = null,
  testId,
}: ScoreProps) => {
  const pale = 'rgb(255 255 255 / 0.6)'
  return (
    <div
      data-testid={testId}
      style={{
        width: width ?? psw(114),
        height: height ?? psh(64),
        boxSizing: 'border-box',
        background: argbToCss(color ?? AppColor.greyGreen),
        borderRadius: psw(4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        fontSize: psh(18),
      }}
    >
      <span data-testid="score-points" style={{ color: argbToCss(AppColor.white), fontWeight: 500 }}>
        {points}
      </span>
      {maxPoints !== null && (
        <>
          <span style={{ color: pale }}>/</span>
          <span data-testid="score-max" style={{ color: pale }}>
            {maxPoints}
          </span>
        </>
      )}
    </div>
  )
}
