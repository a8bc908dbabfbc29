// Content HTML (settlement and point descriptions, event texts, information pages), drawn safely.
//
// How to use it
// -------------
//   <ContentHtml html={settlement.content} />                       the standard body look
//   <ContentHtml html={text} elementStyles={{ tr: {...}, td: {...} }} />   extra rules per element
//
// - The text goes through `sanitizeContentHtml` (DOMPurify) before it is drawn: scripts, `<style>`
//   sheets, embedded frames and forms, every event-handler attribute (`onerror`, `onclick`, ...) and
//   every `javascript:` link are removed, and so are image-map areas (each is a link); ordinary
//   markup, tables and inline `style` attributes are kept.
// - Links stay visible but are inert: a tap on one, or on an image-map area, does nothing (in a phone's
//   web view a followed link would replace the whole app).
// - The wrapper plays the part of the HTML "body": no margin, `AppTheme.normalTextSize`, line height
//   22/17 and justified text (`contentBodyStyle`); `style` adds to or overrides that.
// - The content is laid out and drawn inside the wrapper's box only (`contentContainment`): an inline
//   style that fixes or positions an element places it in that box, a z-index stacks it only among
//   the content, and whatever would lie outside the box is cut off, so it neither covers the app's
//   bars nor takes a tap outside the box.
// - `elementStyles` gives rules for elements inside the HTML (for example a bordered "tr"), scoped to
//   this one block. Their keys are tag names, their values React style objects written by the caller.

import DOMPurify from 'dompurify'
import { useId, useMemo } from 'react'
import type { CSSProperties, MouseEvent, SyntheticEvent } from 'react'

import { AppTheme } from '../../util/app_theme'

// Elements that would change the page around the content (style sheets), load other documents into it
// or send the user away from the app (forms, image-map areas); DOMPurify removes scripts and handlers by
// itself.
const forbiddenTags = [
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'base',
  'link',
  'meta',
  'area',
]

/** The HTML with everything that could run code, restyle the app or leave it removed. */
export const sanitizeContentHtml = (html: string): string =>
  DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['target', 'formaction'],
  })

/** The look of the content's "body": the normal text size, line height 22/17, justified. */
export const contentBodyStyle = (): CSSProperties => ({
  margin: 0,
  fontSize: AppTheme.normalTextSize,
  lineHeight: 22 / 17,
  textAlign: 'justify',
  overflowWrap: 'anywhere',
})

/**
 * Layout containment makes the wrapper the containing block of fixed and absolutely placed elements
 * inside it and a stacking context of its own; paint containment clips them, and their taps, to its box.
 */
export const contentContainment: CSSProperties = Object.freeze({ contain: 'layout paint' })

const cssName = (property: string): string =>
  property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)

const cssValue = (property: string, value: string | number): string =>
  typeof value === 'number' && value !== 0 && !/^(?:lineHeight|fontWeight|opacity|zIndex|flex)/.test(property)
    ? `${String(value)}px`
    : String(value)

/** Scoped CSS rules for the elements inside one block; the tag names and values come from the code. */
const scopedRules = (scope: string, elementStyles: Readonly<Record<string, CSSProperties>>): string =>
  Object.entries(elementStyles)
    .filter(([tag]) => /^[a-z][a-z0-9]*$/.test(tag))
    .map(([tag, style]) => {
      const declarations = Object.entries(style as Record<string, string | number | undefined>)
        .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
        .map(([property, value]) => `${cssName(property)}: ${cssValue(property, value)};`)
        .join(' ')
      return `[data-content-html="${scope}"] ${tag} { ${declarations} }`
    })
    .join('\n')

// A tap on a link (or anything inside one) or on an image-map area does nothing.
const keepLinksInert = (event: MouseEvent<HTMLDivElement>): void => {
  const target = event.target as Element | null
  if (target?.closest('a, area') != null) event.preventDefault()
}

const stop = (event: SyntheticEvent): void => {
  event.preventDefault()
}

export interface ContentHtmlProps {
  /** The HTML as stored; null or empty draws an empty block. */
  readonly html: string | null
  /** Added to the "body" look. */
  readonly style?: CSSProperties
  /** Rules for elements inside the HTML, by tag name. */
  readonly elementStyles?: Readonly<Record<string, CSSProperties>>
  readonly testId?: string
}

export const ContentHtml = ({ html, style, elementStyles, testId }: ContentHtmlProps) => {
  const scope = useId()
  const markup = useMemo(() => sanitizeContentHtml(html ?? ''), [html])
  const rules = elementStyles === undefined ? '' : scopedRules(scope, elementStyles)
  return (
    <div
      data-testid={testId}
      data-content-html={scope}
      style={{ ...contentBodyStyle(), ...style, ...contentContainment }}
      onClickCapture={keepLinksInert}
      onAuxClickCapture={keepLinksInert}
      onSubmitCapture={stop}
    >
      {rules !== '' && <style>{rules}</style>}
      <div dangerouslySetInnerHTML={{ __html: markup }} />
    </div>
  )
}
