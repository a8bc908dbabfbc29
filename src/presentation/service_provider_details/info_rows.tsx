// The contact rows (telephone, web, e-mail) and the extra-information rows of a point. A row whose
// value may be opened is a control that opens it; any other row is plain text.

import type { ReactNode } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { Picture } from '../common/picture'
import type { ContactKind, ContactLink } from './contact_links'
import type { OtherInformationRow } from './other_informations'

/**
 * Typed as a record over ContactKind, so a kind added to that type without an icon here fails to
 * compile. ContactBlock uses the same kind as the React key, the test id and the translation key
 * of the label.
 */
const contactIcons: Readonly<Record<ContactKind, string>> = {
  phone: 'assets/images/icon_phone_number.svg',
  web: 'assets/images/icon_web_address.svg',
  email: 'assets/images/icon_email_address.svg',
}

// Icons drawn in their own colours: the Facebook mark's "f" is cut out of its square, so the tint,
// which fills every drawn part of an icon, would leave a plain square.
const iconsInOwnColours: ReadonlySet<string> = new Set(['assets/images/facebook.svg'])

/**
 * The colour stands after the spread, so it replaces any colour the theme's text style brings.
 */
const labelStyle = () => ({ ...AppTheme.normalTextStyle, color: argbToCss(AppColor.secondaryText) })

interface RowProps {
  /**
   * Decides the element: null gives a plain div, any string a button that hands this string to
   * onOpenLink.
   */
  readonly link: string | null
  readonly onOpenLink: (link: string) => void
  readonly testId: string
  readonly children: ReactNode
}

/**
 * Both blocks build their rows here, so what can be tapped is settled in one place. The caller
 * lays out the icon, label and value as children.
 */
const Row = ({ link, onOpenLink, testId, children }: RowProps) => {
  const style = { display: 'flex', alignItems: 'flex-start', width: '100%' } as const
  if (link === null) {
    return (
      <div data-testid={testId} style={style}>
        {children}
      </div>
    )
  }
  // The type keeps the button from submitting a form it might be placed in. The cleared background
  // and the start alignment undo a button's usual look, so tappable and plain rows line up alike.
  return (
    <button
      type="button"
      data-testid={testId}
      data-link={link}
      className="common-button common-tappable"
      onClick={() => {
        onOpenLink(link)
      }}
      style={{ ...style, background: 'none', textAlign: 'start' }}
    >
      {children}
    </button>
  )
}

/**
 * The white panel around a group of rows. The gap separates the rows, which therefore carry no
 * margins of their own.
 */
const Block = ({ testId, children }: { readonly testId: string; readonly children: ReactNode }) => (
  <div
    data-testid={testId}
    style={{
      background: argbToCss(AppColor.white),
      padding: `${String(AppTheme.verticalPadding)}px ${String(AppTheme.horizontalPadding)}px`,
      display: 'flex',
      flexDirection: 'column',
      gap: psh(10),
    }}
  >
    {children}
  </div>
)

export const ContactBlock = ({
  contacts,
  onOpenLink,
}: {
  readonly contacts: readonly ContactLink[]
  readonly onOpenLink: (link: string) => void
}) => {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on each render, with contacts or without.
  const { t } = useTranslation()
  // An empty Block would still show its padding as a white strip.
  if (contacts.length === 0) return null
  return (
    <Block testId="details-contacts">
      {contacts.map((contact) => (
        <Row
          key={contact.kind}
          link={contact.link}
          onOpenLink={onOpenLink}
          testId={`contact-${contact.kind}`}
        >
          <div style={{ width: psw(25), flex: 'none', display: 'flex' }}>
            <Picture path={contactIcons[contact.kind]} width={psw(20)} height={psw(20)} fit="contain" />
          </div>
          {/* A label longer than its column pushes the value aside rather than running into it. */}
          <div
            style={{
              minWidth: psw(74),
              paddingRight: psw(6),
              boxSizing: 'border-box',
              flex: 'none',
              ...labelStyle(),
            }}
          >
            {t(contact.kind)}
          </div>
          <div className="common-ellipsis" style={{ flex: 1, minWidth: 0, ...AppTheme.normalTextStyle }}>
            {contact.value}
          </div>
        </Row>
      ))}
    </Block>
  )
}

/**
 * Unlike the contacts, a row's key is itself the label and is not translated. Long values wrap at
 * any character instead of ending in an ellipsis, so an opening-hours text stays readable in full.
 */
export const OtherInformationBlock = ({
  rows,
  onOpenLink,
}: {
  readonly rows: readonly OtherInformationRow[]
  readonly onOpenLink: (link: string) => void
}) => {
  // As with the contacts, no rows means no panel at all.
  if (rows.length === 0) return null
  return (
    <Block testId="details-other-informations">
      {rows.map((row) => (
        <Row key={row.key} link={row.link} onOpenLink={onOpenLink} testId={`other-${row.key}`}>
          <div
            style={{ width: psw(25), height: psw(25), flex: 'none', display: 'flex', alignItems: 'center' }}
          >
            <Picture
              path={row.icon}
              width={psw(21)}
              height={psw(21)}
              fit="contain"
              tint={iconsInOwnColours.has(row.icon) ? null : argbToCss(AppColor.accent)}
            />
          </div>
          <div
            style={{
              minWidth: psw(95),
              paddingRight: psw(6),
              boxSizing: 'border-box',
              flex: 'none',
              ...labelStyle(),
            }}
          >
            {row.key}
          </div>
          <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...AppTheme.normalTextStyle }}>
            {row.value}
          </div>
        </Row>
      ))}
    </Block>
  )
}
