// A two-part bar 8 high: the completed share in white, the rest in the given colour. Its length is the
// width it is given (the parent's, or `length` when set).

import { argbToCss, AppColor } from '../../util/app_color'

export interface StepProgressIndicatorProps {
  /** At least 1. */
  readonly stepCount: number
  /** 0 to stepCount. */
  readonly completedSteps: number
  /** ARGB. */
  readonly remainingColor: number
  /** Fixed length in pixels; by default the bar fills the width available to it. */
  readonly length?: number | null
}

const barHeight = 8

export const StepProgressIndicator = ({
  stepCount,
  completedSteps,
  remainingColor,
  length = null,
}: StepProgressIndicatorProps) => {
  const completedShare = (completedSteps / stepCount) * 100
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={stepCount}
      aria-valuenow={completedSteps}
      style={{ width: length ?? '100%', height: barHeight, display: 'flex', alignItems: 'center' }}
    >
      <div
        data-testid="progress-completed"
        style={{ width: `${completedShare}%`, height: barHeight, background: argbToCss(AppColor.white) }}
      />
      <div
        data-testid="progress-remaining"
        style={{
          width: `${100 - completedShare}%`,
          height: barHeight,
          background: argbToCss(remainingColor),
        }}
      />
    </div>
  )
}
