// A game of a settlement. A finished game is drawn faded with the done mark and takes no taps.

import { useEffect } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { ChevronRightIcon } from './icons'
import { classifyImagePath } from './image_source'
import { Thumbnail } from './thumbnail'
import './common.css'

export interface ListElementGamesProps {
  readonly isCompleted: boolean
  readonly imagePath: string
  readonly title: string
  readonly subtitle: string
  readonly showChevron: boolean
  readonly onTap?: (() => void) | null
  /** Asset shown when the picture's path holds none. */
  readonly fallbackAsset?: string
  readonly testId?: string
}

export const ListElementGames = ({
  isCompleted,
  imagePath,
  title,
  subtitle,
  showChevron,
  onTap = null,
  fallbackAsset,
  testId,
}: ListElementGamesProps) => {
  useEffect(() => {
    console.debug(`IMAGE PATH: ${imagePath}`)
  }, [imagePath])
  const source = classifyImagePath(imagePath)
  // A local bitmap keeps its proportions; a local SVG and a bundled picture fill the square.
  const fit = source.kind === 'localFile' && !source.isSvg ? 'contain' : 'fill'
  const tappable = !isCompleted && onTap !== null
  return (
    <div
      data-testid={testId}
      role={tappable ? 'button' : undefined}
      aria-disabled={isCompleted || undefined}
      tabIndex={tappable ? 0 : undefined}
      className={tappable ? 'common-tappable' : undefined}
      onClick={tappable ? onTap : undefined}
      style={{
        height: psh(88),
        boxSizing: 'border-box',
        background: argbToCss(AppColor.white),
        display: 'flex',
        alignItems: 'center',
        padding: `${psh(5)}px ${AppTheme.horizontalPadding}px`,
      }}
    >
      <Thumbnail path={imagePath} fit={fit} isCompleted={isCompleted} fallbackAsset={fallbackAsset} />
      <div style={{ flex: 1, minWidth: 0, opacity: isCompleted ? 0.5 : 1 }}>
        <div className="common-ellipsis" style={AppTheme.normalTextStyle}>
          {title}
        </div>
        <div style={{ fontSize: psh(15), marginTop: psh(8) }}>{subtitle}</div>
      </div>
      {showChevron && <ChevronRightIcon size={psh(22)} color={argbToCss(AppColor.bodyText)} />}
    </div>
  )
}
