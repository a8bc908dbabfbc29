// The white round button over a map's corner (full screen, directions).

import type { CSSProperties } from 'react'

import { Picture } from '../common/picture'

export interface MapFabProps {
  readonly iconPath: string
  readonly onPressed: () => void
  /**
   * The button holds only a picture, so this is the name that assistive technology reads.
   */
  readonly label: string
  /**
   * Spread last, so its keys win over the defaults. The button is absolutely placed but has no
   * offsets of its own; the caller sets the corner here, for example with right and bottom.
   */
  readonly style?: CSSProperties
  readonly testId?: string
}

export const MapFab = ({ iconPath, onPressed, label, style, testId }: MapFabProps) => (
  <button
    type="button"
    className="common-button"
    aria-label={label}
    data-testid={testId}
    onClick={onPressed}
    style={{
      position: 'absolute',
      width: 56,
      height: 56,
      borderRadius: '50%',
      background: 'white',
      boxShadow: '0 3px 6px rgb(0 0 0 / 0.2), 0 1px 3px rgb(0 0 0 / 0.12)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      ...style,
    }}
  >
    <Picture path={iconPath} width={24} height={24} fit="contain" />
  </button>
)
