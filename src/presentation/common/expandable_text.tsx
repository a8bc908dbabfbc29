// A text panel that shows a short version with a "read more" button and, once expanded, the full
// version with a "read less" button.
//
// How to use it
// -------------
//   <ExpandableText
//     title={title}
//     collapsedHtml={excerpt}     // shown with tr("read_more")
//     expandedHtml={content}      // shown with tr("read_less")
//   />
//
// - Both texts are content HTML, drawn through `ContentHtml` (sanitised, links inert).
// - The panel is a white box inset by `AppTheme.horizontalPadding` left, top and right and psh 15 at
//   the bottom: the title at psh 23, weight 600; psh 15 of space; the text; and a full-width semi-bold
//   text button with the label, which toggles the panel.
// - Expanding scrolls the nearest scrolling ancestor so that the expanded panel comes into view;
//   collapsing does not scroll.
// - The panel keeps its own expanded flag, collapsed at first.

import { useEffect, useRef, useState } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { ContentHtml } from './content_html'
import { NormalTextButton } from './normal_text_button'

export interface DescriptionProps {
  readonly title: string
  readonly html: string
  readonly buttonLabel: string
  readonly onButtonPressed: () => void
  readonly testId?: string
}

/** One face of the panel: the title, the HTML text and the toggle button. */
export const Description = ({ title, html, buttonLabel, onButtonPressed, testId }: DescriptionProps) => (
  <div
    data-testid={testId}
    style={{
      background: argbToCss(AppColor.white),
      padding: `${AppTheme.horizontalPadding}px ${AppTheme.horizontalPadding}px ${psh(15)}px`,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
    }}
  >
    <div style={{ fontSize: psh(23), fontWeight: 600 }} data-testid="description-title">
      {title}
    </div>
    <div style={{ height: psh(15) }} />
    <ContentHtml html={html} testId="description-html" />
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <NormalTextButton
        text={buttonLabel}
        isSemiBold
        onPressed={onButtonPressed}
        testId="description-toggle"
      />
    </div>
  </div>
)

export interface ExpandableTextProps {
  readonly title: string
  /** Shown while collapsed. */
  readonly collapsedHtml: string
  /** Shown while expanded. */
  readonly expandedHtml: string
  readonly testId?: string
}

export const ExpandableText = ({ title, collapsedHtml, expandedHtml, testId }: ExpandableTextProps) => {
  const { t } = useTranslation()
  const [expanded, setExpanded] = useState(false)
  const panel = useRef<HTMLDivElement>(null)

  // The panel starts collapsed, so only a toggle to expanded scrolls.
  useEffect(() => {
    if (!expanded) return
    const element = panel.current
    // jsdom has no scrollIntoView.
    if (element !== null && typeof element.scrollIntoView === 'function') {
      element.scrollIntoView({ behavior: 'smooth', block: 'nearest' })
    }
  }, [expanded])

  const toggle = () => {
    setExpanded(!expanded)
  }

  return (
    <div ref={panel} data-testid={testId} data-expanded={expanded}>
      {expanded ? (
        <Description
          title={title}
          html={expandedHtml}
          buttonLabel={t('read_less')}
          onButtonPressed={toggle}
        />
      ) : (
        <Description
          title={title}
          html={collapsedHtml}
          buttonLabel={t('read_more')}
          onButtonPressed={toggle}
        />
      )}
    </div>
  )
}
