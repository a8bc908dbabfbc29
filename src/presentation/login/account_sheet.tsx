// The frame every login-side sheet shares: a box psh 758 high with a white header bar (psh 72, top
// corners rounded by 13) holding an optional back link at its left and a text button at its right, and
// the body below it.

import { Fragment, type ReactElement, type ReactNode } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { ChevronTextButton } from '../common/chevron_text_button'
import { InputField, type InputFieldProps } from '../common/input_field'
import { NormalTextButton } from '../common/normal_text_button'
import { SeparatorLine } from '../common/separator_line'
import './login.css'

export const accountSheetHeight = (): number => psh(758)
export const accountHeaderHeight = (): number => psh(72)

export interface AccountHeaderProps {
  /** The back link at the left ("login"); none without a text. */
  readonly backText?: string | null
  readonly onBackPressed?: (() => void) | null
  readonly buttonText: string
  readonly onButtonPressed: () => void
  readonly testId: string
}

export const AccountHeader = ({
  backText = null,
  onBackPressed = null,
  buttonText,
  onButtonPressed,
  testId,
}: AccountHeaderProps): ReactElement => (
  <div
    className="account-sheet__header"
    style={{
      height: accountHeaderHeight(),
      paddingLeft: AppTheme.horizontalPadding,
      paddingRight: AppTheme.horizontalPadding,
    }}
  >
    {backText !== null && (
      <ChevronTextButton text={backText} onPressed={onBackPressed} testId={`${testId}-back`} />
    )}
    <div className="account-sheet__gap" />
    <NormalTextButton text={buttonText} onPressed={onButtonPressed} testId={`${testId}-header-button`} />
  </div>
)

export interface AccountSheetProps {
  readonly testId: string
  readonly header: ReactNode
  /** A separator line under the header (the form sheets). */
  readonly separated?: boolean
  readonly children: ReactNode
}

export const AccountSheet = ({
  testId,
  header,
  separated = false,
  children,
}: AccountSheetProps): ReactElement => (
  <div className="account-sheet" data-testid={testId} style={{ height: accountSheetHeight() }}>
    {header}
    {separated && <SeparatorLine />}
    <div className="account-sheet__body">{children}</div>
  </div>
)

/** A title line of a sheet's body. */
export const SheetTitle = ({
  text,
  centred = false,
}: {
  readonly text: string
  readonly centred?: boolean
}) => (
  <div
    style={{
      ...AppTheme.titleStyle,
      padding: `0 ${AppTheme.horizontalPadding}px`,
      textAlign: centred ? 'center' : undefined,
    }}
  >
    {text}
  </div>
)

/** Running text (or a hint, in the info style) of a sheet's body. */
export const SheetText = ({
  text,
  hint = false,
  semiBold = false,
  centred = false,
}: {
  readonly text: string
  readonly hint?: boolean
  readonly semiBold?: boolean
  readonly centred?: boolean
}) => {
  const style = hint
    ? AppTheme.infoTextStyle
    : semiBold
      ? AppTheme.semiBoldTextStyle
      : AppTheme.normalTextStyle
  return (
    <div
      style={{
        ...style,
        padding: `0 ${AppTheme.horizontalPadding}px`,
        textAlign: centred ? 'center' : undefined,
      }}
    >
      {text}
    </div>
  )
}

/** Vertical space of the given design height. */
export const Gap = ({ height }: { readonly height: number }) => (
  <div style={{ height: psh(height), flex: 'none' }} />
)

/** The main button at the bottom of a sheet, psh 102 above its lower edge. */
export const BottomAction = ({ children }: { readonly children: ReactNode }) => (
  <div
    className="account-sheet__bottom"
    style={{
      paddingLeft: AppTheme.horizontalPadding,
      paddingRight: AppTheme.horizontalPadding,
      paddingBottom: psh(102),
    }}
  >
    {children}
  </div>
)

/** Content set in by the horizontal padding of the theme, left and right. */
export const Padded = ({ children }: { readonly children: ReactNode }) => (
  <div style={{ padding: `0 ${AppTheme.horizontalPadding}px` }}>{children}</div>
)

/** The opening of a form sheet: its title and the lines of text under it. */
export const FormIntro = ({
  title,
  texts,
}: {
  readonly title: string
  readonly texts: readonly string[]
}) => (
  <>
    <Gap height={20} />
    <SheetTitle text={title} />
    {texts.map((text, index) => (
      <Fragment key={index}>
        <Gap height={10} />
        <SheetText text={text} />
      </Fragment>
    ))}
    <Gap height={20} />
  </>
)

/** A form field that must be filled in: the hint says so. */
export const MandatoryField = (props: Omit<InputFieldProps, 'hint'>) => {
  const { t } = useTranslation()
  return <InputField {...props} hint={t('mandatory')} />
}
