// A labelled one-line form field with its underline and, when there is one, the error message below.

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { SeparatorLine } from './separator_line'
import './common.css'

export type InputType = 'name' | 'emailAddress' | 'text'

export interface InputFieldProps {
  readonly label: string
  readonly hint?: string | null
  readonly initialValue?: string | null
  readonly inputType?: InputType | null
  readonly isObscured?: boolean
  readonly errorText?: string | null
  /** Called with the whole text on every change. */
  readonly onChanged: (text: string) => void
  readonly testId?: string
}

const keyboardOf = (inputType: InputType | null, isObscured: boolean) => {
  if (isObscured) return { type: 'password', autoComplete: 'current-password' } as const
  if (inputType === 'emailAddress')
    return { type: 'email', autoComplete: 'email', inputMode: 'email' } as const
  if (inputType === 'name') return { type: 'text', autoComplete: 'name', autoCapitalize: 'words' } as const
  return { type: 'text' } as const
}

const InputFieldView = ({
  label,
  hint = null,
  initialValue = null,
  inputType = null,
  isObscured = false,
  errorText = null,
  onChanged,
  testId,
}: InputFieldProps) => {
  const hasError = errorText !== null
  const error = argbToCss(AppColor.error)
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <label
        style={{
          height: InputField.fieldHeight,
          padding: `0 ${InputField.padding}px`,
          display: 'flex',
          alignItems: 'center',
          fontSize: AppTheme.normalTextSize,
        }}
      >
        <span
          data-testid="input-label"
          style={{ width: psw(150), flex: 'none', color: hasError ? error : undefined }}
        >
          {label}
        </span>
        <input
          className="common-input"
          style={{ flex: 1, fontSize: AppTheme.normalTextSize }}
          placeholder={hint ?? undefined}
          defaultValue={initialValue ?? undefined}
          aria-invalid={hasError}
          onChange={(event) => {
            onChanged(event.target.value)
          }}
          {...keyboardOf(inputType, isObscured)}
        />
      </label>
      <SeparatorLine color={hasError ? AppColor.error : null} />
      {hasError && (
        <div
          role="alert"
          data-testid="input-error"
          style={{ color: error, fontSize: psh(10), paddingLeft: psw(20), paddingTop: psh(5) }}
        >
          {errorText}
        </div>
      )}
    </div>
  )
}

interface InputFieldSizes {
  /** The height of the field's row, psh 44. */
  readonly fieldHeight: number
  /** The row's padding left and right, psw 20. */
  readonly padding: number
}

// Getters, so the sizes are read after the screen size is known.
export const InputField = Object.defineProperties(InputFieldView, {
  fieldHeight: { get: () => psh(44) },
  padding: { get: () => psw(20) },
}) as typeof InputFieldView & InputFieldSizes
