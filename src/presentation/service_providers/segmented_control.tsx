// An iOS-style sliding segmented control: equal segments on a grey track, the chosen one under a white
// thumb that slides to it. No segment is chosen while the value is null.

import type { CSSProperties } from 'react'

import { psh } from '../../util/extension'

export interface Segment {
  readonly value: number
  readonly label: string
}

export interface SegmentedControlProps {
  readonly segments: readonly Segment[]
  readonly selected: number | null
  readonly onChanged: (value: number) => void
  readonly testId?: string
}

// The platform's tertiary fill colour (0x1E767680) in the light theme.
const trackColor = 'rgb(118 118 128 / 0.12)'

export const SegmentedControl = ({ segments, selected, onChanged, testId }: SegmentedControlProps) => {
  const index = segments.findIndex((segment) => segment.value === selected)
  const share = 100 / Math.max(1, segments.length)
  const thumb: CSSProperties = {
    position: 'absolute',
    top: 2,
    bottom: 2,
    left: `calc(${String(share * Math.max(0, index))}% + 2px)`,
    width: `calc(${String(share)}% - 4px)`,
    background: 'white',
    borderRadius: 7,
    boxShadow: '0 3px 8px rgb(0 0 0 / 0.12), 0 3px 1px rgb(0 0 0 / 0.04)',
    transition: 'left 200ms ease-out',
    opacity: index < 0 ? 0 : 1,
  }
  return (
    <div
      role="radiogroup"
      data-testid={testId}
      style={{
        position: 'relative',
        display: 'flex',
        width: '100%',
        minHeight: psh(32),
        background: trackColor,
        borderRadius: 9,
      }}
    >
      <div aria-hidden="true" style={thumb} />
      {segments.map((segment) => {
        const chosen = segment.value === selected
        return (
          <button
            key={segment.value}
            type="button"
            role="radio"
            aria-checked={chosen}
            data-testid={`segment-${String(segment.value)}`}
            className="common-button"
            onClick={() => {
              if (!chosen) onChanged(segment.value)
            }}
            style={{
              position: 'relative',
              flex: '1 1 0',
              minWidth: 0,
              background: 'none',
              border: 'none',
              padding: `0 ${String(psh(4))}px`,
              color: 'black',
              fontSize: psh(13),
              fontWeight: chosen ? 600 : 400,
              lineHeight: 1.2,
              // A label too long for its segment goes on in a second line, hyphenated where the
              // browser knows the language's rules, else broken where it must.
              hyphens: 'auto',
              overflowWrap: 'anywhere',
            }}
          >
            {segment.label}
          </button>
        )
      })}
    </div>
  )
}
