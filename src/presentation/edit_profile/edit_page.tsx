// The frame the edit pages of the profile share: a white page with the header (the way back to the
// profile, the title, the cancel button), the fields set apart by the small vertical padding, and the
// save button below them.

import { Children, Fragment, type ReactNode } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { ColumnPage } from '../common/column_page'
import { LargeButton } from '../common/large_button'
import { Header } from './header'

export interface EditPageProps {
  readonly testId: string
  readonly saveTestId: string
  readonly title: string
  readonly onProfileButtonPressed: () => void
  readonly onCancelButtonPressed: () => void
  /** Null while the form cannot be saved. */
  readonly onSaveButtonPressed: (() => void) | null
  /** The fields, top to bottom. */
  readonly children: ReactNode
}

export const EditPage = (props: EditPageProps) => {
  const { t } = useTranslation()
  return (
    <ColumnPage testId={props.testId} background={AppColor.white}>
      <Header
        backText={t('tab_profile')}
        title={props.title}
        rightText={t('cancel')}
        onBackPressed={props.onProfileButtonPressed}
        onRightPressed={props.onCancelButtonPressed}
      />
      <div style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ height: AppTheme.verticalPadding, flex: 'none' }} />
        {Children.toArray(props.children).map((field, index) => (
          <Fragment key={index}>
            {index > 0 && <div style={{ height: AppTheme.verticalSmallPadding, flex: 'none' }} />}
            {field}
          </Fragment>
        ))}
        <div style={{ padding: `${psh(41)}px ${AppTheme.horizontalPadding}px` }}>
          <LargeButton text={t('save')} onPressed={props.onSaveButtonPressed} testId={props.saveTestId} />
        </div>
      </div>
    </ColumnPage>
  )
}
