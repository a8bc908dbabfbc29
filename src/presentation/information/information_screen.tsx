// A plain page with a title and a longer HTML text (the prize game's rules), with a "Vissza" back
// button that closes the page on the navigator that holds it.

import { useEffect } from 'react'
import type { CSSProperties } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ChevronTextButton } from '../common/chevron_text_button'
import { ColumnPage } from '../common/column_page'
import { ContentHtml } from '../common/content_html'

/** The back button's fixed label. */
export const informationBackText = 'Vissza'

export interface InformationScreenProps {
  readonly title: string
  readonly content: string
  readonly onBackButtonPressed: () => void
}

// Tables in the text are laid out as tables: a bordered row, padded left-aligned cells.
const elementStyles: Readonly<Record<string, CSSProperties>> = Object.freeze({
  table: { borderCollapse: 'collapse' },
  tr: { border: '1px solid black' },
  td: { padding: 4, textAlign: 'left' },
})

export const InformationScreen = ({ title, content, onBackButtonPressed }: InformationScreenProps) => {
  useEffect(() => {
    console.log(content)
  }, [content])
  return (
    <ColumnPage testId="information-screen" background={AppColor.white}>
      <div
        style={{
          height: psh(50),
          flex: 'none',
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          background: argbToCss(AppColor.white),
        }}
      >
        <div style={{ justifySelf: 'start', paddingLeft: psw(8) }}>
          <ChevronTextButton
            text={informationBackText}
            onPressed={onBackButtonPressed}
            testId="information-back"
          />
        </div>
        <div
          data-testid="information-title"
          className="common-ellipsis"
          style={{ ...AppTheme.semiBoldTextStyle, textAlign: 'center' }}
        >
          {title}
        </div>
        <div />
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `0 ${AppTheme.horizontalPadding}px ${AppTheme.verticalPadding}px`,
        }}
      >
        <ContentHtml html={content} elementStyles={elementStyles} testId="information-content" />
      </div>
    </ColumnPage>
  )
}
