// The sheet that confirms a won selfie game; however it closes (either button or a tap beside it), the
// game reports its points and ends.

import type { ReactElement } from 'react'

import { LottieAnimation } from '../presentation/popup/lottie_animation'
import type { SelfieScale, SelfieTexts } from './selfie_texts'

export const successAnimation = 'assets/images/lottie_success.json'

export interface ConfirmationSheetProps {
  readonly pointsBadge: string
  readonly texts: SelfieTexts
  readonly scale: SelfieScale
  readonly onClose: () => void
}

export const ConfirmationSheet = ({
  pointsBadge,
  texts,
  scale,
  onClose,
}: ConfirmationSheetProps): ReactElement => (
  <div className="selfie-sheet-layer">
    <div
      className="selfie-sheet-barrier"
      data-testid="selfie-sheet-barrier"
      aria-hidden="true"
      onClick={onClose}
    />
    <div
      className="selfie-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={texts.confirmTitle}
      data-testid="selfie-confirmation"
      style={{ height: Math.min(758 * scale.psh - 56, window.innerHeight - 24) }}
    >
      <header className="selfie-sheet__bar" style={{ height: 72 * scale.psh }}>
        <span />
        <h2 style={{ fontSize: 17 * scale.pfs }}>{texts.confirmTitle}</h2>
        <button
          type="button"
          className="selfie-text-button selfie-sheet__done"
          data-testid="selfie-confirm-done"
          onClick={onClose}
        >
          {texts.confirmDone}
        </button>
      </header>
      <div className="selfie-sheet__body">
        <LottieAnimation asset={successAnimation} style={{ width: '100%', height: 143 * scale.psh }} />
        <h3 style={{ marginTop: 50 * scale.psh, fontSize: 23 * scale.pfs }}>{texts.confirmHeading}</h3>
        <p
          data-testid="selfie-confirm-text"
          style={{ marginTop: 20 * scale.psh, padding: '0 20px', fontSize: 17 * scale.pfs }}
        >
          {texts.confirmText}
        </p>
        <p
          className="selfie-sheet__badge"
          data-testid="selfie-points-badge"
          style={{ marginTop: 40 * scale.psh, fontSize: 30 * scale.pfs }}
        >
          {pointsBadge}
        </p>
      </div>
      <button
        type="button"
        className="selfie-raised-button"
        data-testid="selfie-confirm-back"
        onClick={onClose}
        style={{
          width: 335 * scale.psw,
          height: 50 * scale.psh,
          marginBottom: 15 * scale.psh,
          fontSize: 17 * scale.pfs,
        }}
      >
        {texts.confirmButton}
      </button>
    </div>
  </div>
)
