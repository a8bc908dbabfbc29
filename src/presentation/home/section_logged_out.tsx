// A guest's game panel: what the prize game is and the login button.

import type { MouseEvent } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { argbToCss, AppColor } from '../../util/app_color'
import { psh } from '../../util/extension'
import { NormalButton } from '../common/normal_button'
import { SectionHeading } from './section_heading'

export interface SectionLoggedOutProps {
  readonly onLoginButtonPressed: () => void
}

// The button is a control of its own: its tap opens the login sheet, not the information page too.
const stopAtButton = (event: MouseEvent) => {
  event.stopPropagation()
}

export const SectionLoggedOut = ({ onLoginButtonPressed }: SectionLoggedOutProps) => {
  const { t } = useTranslation()
  return (
    <div data-testid="home-section-logged-out" style={{ background: argbToCss(AppColor.white) }}>
      <SectionHeading title={t('play_and_win')} text={t('collect_points')}>
        <div style={{ paddingTop: psh(6) }} onClick={stopAtButton}>
          <NormalButton text={t('login')} onPressed={onLoginButtonPressed} testId="home-login" />
        </div>
      </SectionHeading>
    </div>
  )
}
