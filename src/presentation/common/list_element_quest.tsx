// A target of the treasure hunt. Found or not, the row stays tappable.

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { ChevronRightIcon } from './icons'
import { Thumbnail } from './thumbnail'
import './common.css'

export interface ListElementQuestProps {
  readonly isCompleted: boolean
  /** A local file, a web URL or an asset name. */
  readonly imagePath: string
  readonly title: string
  readonly onTap?: (() => void) | null
  readonly testId?: string
}

export const ListElementQuest = ({
  isCompleted,
  imagePath,
  title,
  onTap = null,
  testId,
}: ListElementQuestProps) => (
  <div
    data-testid={testId}
    role={onTap === null ? undefined : 'button'}
    tabIndex={onTap === null ? undefined : 0}
    className={onTap === null ? undefined : 'common-tappable'}
    onClick={onTap ?? undefined}
    style={{
      height: psh(88),
      boxSizing: 'border-box',
      background: argbToCss(AppColor.white),
      display: 'flex',
      alignItems: 'center',
      padding: `${psh(15)}px ${AppTheme.horizontalPadding}px`,
    }}
  >
    <Thumbnail path={imagePath} fit="cover" isCompleted={isCompleted} />
    <div
      className="common-ellipsis"
      style={{ ...AppTheme.normalTextStyle, flex: 1, minWidth: 0, opacity: isCompleted ? 0.5 : 1 }}
    >
      {title}
    </div>
    <ChevronRightIcon size={psh(22)} color={argbToCss(AppColor.bodyText)} />
  </div>
)
