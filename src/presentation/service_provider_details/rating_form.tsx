// The user's own rating: one field for a number from 1 to 5 (fractions allowed, so the keyboard has a
// decimal point) with a "Küldés" button inside it. The text is checked only when the button is
// pressed; a text that is no such number shows the error under the field and stays for correction.

import { useState } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { DetailsTexts } from './details_texts'
import { parseRatingInput } from './rating_input'

export interface RatingFormProps {
  /** Called with the number entered; the form is then cleared. */
  readonly onSend: (rating: number) => void
}

export const RatingForm = ({ onSend }: RatingFormProps) => {
  const [text, setText] = useState('')
  const [invalid, setInvalid] = useState(false)
  const error = argbToCss(AppColor.error)
  const send = () => {
    const rating = parseRatingInput(text)
    if (rating === null) {
      setInvalid(true)
      return
    }
    setInvalid(false)
    setText('')
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    onSend(rating)
  }
  return (
    <form
      data-testid="rating-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault()
        send()
      }}
      style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: psh(4) }}
    >
      <label
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${invalid ? error : 'rgb(0 0 0 / 0.38)'}`,
          borderRadius: 4,
          padding: `0 ${String(psw(4))}px 0 ${String(psw(12))}px`,
          minHeight: psh(56),
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: -psh(9),
            left: psw(8),
            padding: '0 4px',
            background: argbToCss(AppColor.white),
            ...AppTheme.smallInfoTextStyle,
            color: invalid ? error : AppTheme.smallInfoTextStyle.color,
          }}
        >
          {DetailsTexts.ratingLabel}
        </span>
        <input
          data-testid="rating-input"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          enterKeyHint="send"
          placeholder={DetailsTexts.ratingHint}
          aria-label={DetailsTexts.ratingLabel}
          aria-invalid={invalid}
          value={text}
          onChange={(event) => {
            setText(event.target.value)
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'none',
            ...AppTheme.normalTextStyle,
          }}
        />
        <button
          type="submit"
          data-testid="rating-send"
          className="common-button"
          style={{
            background: 'none',
            padding: `${String(psh(8))}px ${String(psw(8))}px`,
            ...AppTheme.smallInfoTextStyle,
          }}
        >
          {DetailsTexts.ratingSend}
        </button>
      </label>
      {invalid && (
        <div
          data-testid="rating-error"
          role="alert"
          style={{ ...AppTheme.smallInfoTextStyle, color: error, paddingLeft: psw(12) }}
        >
          {DetailsTexts.ratingInvalid}
        </div>
      )}
    </form>
  )
}
