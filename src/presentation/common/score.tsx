// A points box: the points and, when there is a maximum, "/" and the maximum in paler white. The box has
// a fixed width with the parts spread over it, or, `fitContent`, is as wide as its parts.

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
  /** As wide as its parts (with psw 10 either side), the points in bold. */
  readonly fitContent?: boolean
  readonly fontSize?: number | null
}

export const Score = ({
  points,
  maxPoints = null,
  width = null,
  height = null,
  color = null,
  testId,
  fitContent = false,
  fontSize = null,
}: ScoreProps) => {
  const pale = 'rgb(255 255 255 / 0.6)'
  return (
    <div
      data-testid={testId}
      style={{
        ...(fitContent
          ? { padding: `0 ${String(psw(10))}px`, flex: 'none', borderRadius: 4 }
          : { width: width ?? psw(114), justifyContent: 'space-evenly', borderRadius: psw(4) }),
        height: height ?? psh(64),
        boxSizing: 'border-box',
        background: argbToCss(color ?? AppColor.greyGreen),
        display: 'flex',
        alignItems: 'center',
        fontSize: fontSize ?? psh(18),
      }}
    >
      <span
        data-testid="score-points"
        style={{ color: argbToCss(AppColor.white), fontWeight: fitContent ? 700 : 500 }}
      >
        {points}
      </span>
      {maxPoints !== null && (
        <>
          <span style={{ color: pale, padding: fitContent ? '0 4px' : undefined }}>/</span>
          <span data-testid="score-max" style={{ color: pale }}>
            {maxPoints}
          </span>
        </>
      )}
    </div>
  )
}
