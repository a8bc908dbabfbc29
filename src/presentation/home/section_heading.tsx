// The top row of both game panels: the prize-game picture beside a title and a line of text.

import type { ReactNode } from 'react'

import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { Picture } from '../common/picture'

export interface SectionHeadingProps {
  readonly title: string
  readonly text: string
  /** Drawn under the text (the guest panel's login button). */
  readonly children?: ReactNode
}

export const SectionHeading = ({ title, text, children }: SectionHeadingProps) => (
  <div
    style={{
      display: 'flex',
      alignItems: 'flex-start',
      gap: psw(16),
      padding: `${AppTheme.verticalPadding}px ${AppTheme.horizontalPadding}px`,
    }}
  >
    <Picture
      path="assets/images/image_play_and_win.png"
      width={psw(96)}
      height={psw(96)}
      fit="cover"
      style={{ borderRadius: AppTheme.boxRounding, overflow: 'hidden' }}
    />
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: psh(6) }}>
      <div style={AppTheme.titleStyle}>{title}</div>
      <div style={AppTheme.infoTextStyle}>{text}</div>
      {children}
    </div>
  </div>
)
