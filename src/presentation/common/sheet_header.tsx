// The title bar of a bottom sheet: a bold title in the middle, a text button on the right that closes
// the sheet, and a hairline underneath.

import type { ReactElement } from 'react'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'

export interface SheetHeaderProps {
  readonly title: string
  readonly cancelText: string
  readonly onCancelPressed: () => void
  readonly cancelTestId: string
  readonly className?: string
}

export const SheetHeader = ({
  title,
  cancelText,
  onCancelPressed,
  cancelTestId,
  className,
}: SheetHeaderProps): ReactElement => (
  <>
    <div
      className={className}
      style={{
        height: psh(78),
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={AppTheme.boldTextStyle}>{title}</span>
      <button
        type="button"
        className="common-button common-text-button"
        data-testid={cancelTestId}
        onClick={onCancelPressed}
        style={{ ...AppTheme.normalTextStyle, position: 'absolute', right: psw(15) }}
      >
        {cancelText}
      </button>
    </div>
    <div style={{ height: 1, flex: 'none', background: argbToCss(AppColor.separator) }} />
  </>
)
