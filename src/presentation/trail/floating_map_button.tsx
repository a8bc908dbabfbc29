// The round white button over a map's corner (full-screen map, directions), showing an SVG icon.

import type { CSSProperties } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { psh } from '../../util/extension'
import { Picture } from '../common/picture'
import '../common/common.css'

export interface FloatingMapButtonProps {
  readonly iconPath: string
  readonly onPressed: () => void
  readonly label: string
  readonly testId?: string
  /** Where it stands over the map (absolute placement), when its holder does not place it. */
  readonly style?: CSSProperties
}

export const FloatingMapButton = ({ iconPath, onPressed, label, testId, style }: FloatingMapButtonProps) => (
  <button
    type="button"
    className="common-button"
    aria-label={label}
    data-testid={testId}
    onClick={onPressed}
    style={{
      width: psh(56),
      height: psh(56),
      borderRadius: '50%',
      background: argbToCss(AppColor.white),
      boxShadow: '0 3px 5px rgb(0 0 0 / 0.2), 0 1px 10px rgb(0 0 0 / 0.12)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 0,
      ...style,
    }}
  >
    <Picture path={iconPath} width={psh(24)} height={psh(24)} fit="contain" />
  </button>
)
