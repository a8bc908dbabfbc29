// A circular progress indicator: a ring over a track, either spinning (no value) or filled to a share.

import './progress_ring.css'

export interface ProgressRingProps {
  /** Outer size in pixels. */
  readonly size: number
  readonly strokeWidth: number
  readonly trackColor: string
  readonly color: string
  /** 0 to 1; null spins without end. */
  readonly value?: number | null
  readonly testId?: string
}

export const ProgressRing = ({
  size,
  strokeWidth,
  trackColor,
  color,
  value = null,
  testId,
}: ProgressRingProps) => {
  // The stroke lies inside the box, centred on the circle.
  const radius = Math.max(0, (size - strokeWidth) / 2)
  const circumference = 2 * Math.PI * radius
  const share = value === null ? 0.25 : Math.min(1, Math.max(0, value))
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuemin={value === null ? undefined : 0}
      aria-valuemax={value === null ? undefined : 100}
      aria-valuenow={value === null ? undefined : Math.round(share * 100)}
      data-testid={testId}
      className={value === null ? 'progress-ring progress-ring--spinning' : 'progress-ring'}
      style={{ display: 'block', flex: 'none' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={trackColor}
        strokeWidth={strokeWidth}
      />
      <circle
        data-testid={testId === undefined ? undefined : `${testId}-arc`}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${share * circumference} ${circumference}`}
        // Starts at twelve o'clock and runs clockwise.
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  )
}
