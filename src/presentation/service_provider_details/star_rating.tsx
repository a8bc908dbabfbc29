// Five amber stars filled to the average (a fraction fills part of a star), read only.

import { psh } from '../../util/extension'

const amber = '#ffc107'
const starPath = 'M12 2.6l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.4l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z'

/** The share of the five stars that is filled: 0 to 1, whatever the average holds. */
export const starFillShare = (average: number): number =>
  Number.isFinite(average) ? Math.min(5, Math.max(0, average)) / 5 : 0

const Stars = ({ filled }: { readonly filled: boolean }) => (
  <div style={{ display: 'flex', flex: 'none' }}>
    {[0, 1, 2, 3, 4].map((index) => (
      <svg
        key={index}
        width={psh(40)}
        height={psh(40)}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ flex: 'none' }}
      >
        <path
          d={starPath}
          fill={filled ? amber : 'none'}
          stroke={amber}
          strokeWidth={filled ? 0 : 1.4}
          strokeLinejoin="round"
        />
      </svg>
    ))}
  </div>
)

export const StarRating = ({ average }: { readonly average: number }) => {
  const share = starFillShare(average)
  return (
    <div
      data-testid="rating-stars"
      data-fill={share}
      role="img"
      aria-label={`${String(Math.round(share * 50) / 10)} / 5`}
      style={{ position: 'relative', display: 'inline-flex' }}
    >
      <Stars filled={false} />
      <div style={{ position: 'absolute', inset: 0, width: `${String(share * 100)}%`, overflow: 'hidden' }}>
        <Stars filled />
      </div>
    </div>
  )
}
