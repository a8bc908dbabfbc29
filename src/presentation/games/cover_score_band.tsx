// The top of the games pages below the app bar: the cover picture and, under it, the points box with
// what it counts beside it.

import type { ReactElement, ReactNode } from 'react'

import { psh } from '../../util/extension'
import { Picture } from '../common/picture'
import { Score } from '../common/score'

export interface CoverScoreBandProps {
  readonly cover: string
  readonly scoreTestId: string
  readonly points: number
  readonly maxPoints: number
  /** "start" lines a text that may wrap up with the box's top; "center" centres one line on it. */
  readonly align: 'start' | 'center'
  readonly children: ReactNode
}

export const CoverScoreBand = ({
  cover,
  scoreTestId,
  points,
  maxPoints,
  align,
  children,
}: CoverScoreBandProps): ReactElement => (
  <>
    <div style={{ height: psh(143) }}>
      <Picture path={cover} fit="cover" />
    </div>
    <div
      style={{
        height: psh(88),
        boxSizing: 'border-box',
        padding: '12px 20px',
        display: 'flex',
        alignItems: align === 'start' ? 'flex-start' : 'center',
      }}
    >
      <Score testId={scoreTestId} points={points} maxPoints={maxPoints} fitContent fontSize={psh(23)} />
      {children}
    </div>
  </>
)
