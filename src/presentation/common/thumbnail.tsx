// The 64 x 64 rounded picture at the start of a game or treasure row, with the done mark over its corner.

import type { ReactNode } from 'react'

import { AppTheme } from '../../util/app_theme'
import { psw } from '../../util/extension'
import { Picture, type PictureFit } from './picture'

export interface ThumbnailProps {
  readonly path: string
  readonly fit: PictureFit
  readonly isCompleted: boolean
  /** Asset shown when the path holds no picture. */
  readonly fallbackAsset?: string
}

export const Thumbnail = ({ path, fit, isCompleted, fallbackAsset }: ThumbnailProps): ReactNode => (
  // The gap to the row's texts belongs to the picture, so nothing stands between the texts and the chevron.
  <div style={{ position: 'relative', width: 64, height: 64, flex: 'none', marginInlineEnd: psw(24) }}>
    <div
      style={{
        width: 64,
        height: 64,
        borderRadius: AppTheme.boxRounding,
        overflow: 'hidden',
        opacity: isCompleted ? 0.5 : 1,
      }}
    >
      <Picture path={path} fit={fit} fallbackAsset={fallbackAsset} testId="thumbnail-picture" />
    </div>
    {isCompleted && (
      <img
        src="/assets/images/icon-done.svg"
        alt=""
        data-testid="done-mark"
        style={{ position: 'absolute', right: 0, bottom: 0 }}
      />
    )}
  </div>
)
