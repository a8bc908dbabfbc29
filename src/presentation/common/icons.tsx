// The small line icons the elements share, drawn inline so that they take any colour and size.

export interface IconProps {
  readonly size: number
  readonly color: string
  readonly opacity?: number
}

// One rounded stroke on a 24-unit box.
const StrokeIcon = ({
  size,
  color,
  opacity = 1,
  path,
  testId,
}: IconProps & { path: string; testId?: string }) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    aria-hidden="true"
    style={{ opacity, flex: 'none' }}
    data-testid={testId}
  >
    <path
      d={path}
      fill="none"
      stroke={color}
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
)

/** A rounded chevron pointing left: the back link's icon. */
export const ChevronLeftIcon = (props: IconProps) => <StrokeIcon {...props} path="M15 4.5 7.5 12l7.5 7.5" />

/** A rounded chevron pointing right: the end of a tappable row. */
export const ChevronRightIcon = (props: IconProps) => (
  <StrokeIcon {...props} path="M9 4.5 16.5 12 9 19.5" testId="chevron" />
)

/** A check mark, as the selected row of a choice list shows. */
export const CheckmarkIcon = (props: IconProps) => <StrokeIcon {...props} path="M4 12.5 9.5 18 20 6.5" />
