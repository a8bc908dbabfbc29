// Pieces every selfie page shares: the app bar, the floating error bar and the snack bar.

import type { ReactElement } from 'react'

import type { SelfieScale } from './selfie_texts'
import { errorBarTitle, selfieColours } from './selfie_texts'

export interface BuildAppBarProps {
  readonly title: string
  readonly backLabel: string
  readonly onBack: () => void
  /** The start page's camera icon on the right; absent elsewhere. */
  readonly onAction?: () => void
  readonly scale: SelfieScale
}

export const BuildAppBar = ({
  title,
  backLabel,
  onBack,
  onAction,
  scale,
}: BuildAppBarProps): ReactElement => (
  <header className="selfie-app-bar" style={{ height: 50 * scale.psh }}>
    <button
      type="button"
      className="selfie-app-bar__back"
      data-testid="selfie-back"
      onClick={onBack}
      style={{ width: 80 * scale.psw, fontSize: 17 * scale.pfs, color: selfieColours.accent }}
    >
      <svg
        width={22 * scale.psw}
        height={22 * scale.psw}
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="none"
        stroke={selfieColours.accent}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M15 4.5 7.5 12l7.5 7.5" />
      </svg>
      {backLabel}
    </button>
    <h1 className="selfie-app-bar__title" style={{ fontSize: 17 * scale.pfs }}>
      {title}
    </h1>
    <span className="selfie-app-bar__end" style={{ width: 80 * scale.psw }}>
      {onAction === undefined ? null : (
        <button
          type="button"
          className="selfie-icon-button"
          aria-label={title}
          data-testid="selfie-app-bar-camera"
          onClick={onAction}
        >
          <CameraIcon size={26 * scale.psw} />
        </button>
      )}
    </span>
  </header>
)

export const CameraIcon = ({
  size,
  color = selfieColours.accent,
}: {
  readonly size: number
  readonly color?: string
}) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
    <path d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4Z" />
    <path d="M9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9Zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10Z" />
  </svg>
)

export const Spinner = ({ size }: { readonly size: number }) => (
  <span className="selfie-spinner" role="progressbar" style={{ width: size, height: size }} />
)

export interface ErrorBarProps {
  readonly message: string
  readonly scale: SelfieScale
}

/** Floats over the page's bottom; the page beneath stays usable. */
export const ErrorBar = ({ message, scale }: ErrorBarProps): ReactElement => (
  <div
    className="selfie-error-bar"
    role="alert"
    data-testid="selfie-error-bar"
    style={{ left: 15 * scale.psw, right: 15 * scale.psw, bottom: 100 * scale.psh }}
  >
    <svg
      width={28}
      height={28}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={selfieColours.error}
      strokeWidth={2}
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" strokeLinecap="round" />
    </svg>
    <div>
      <p className="selfie-error-bar__title" style={{ fontSize: 17 * scale.pfs }}>
        {errorBarTitle}
      </p>
      <p
        className="selfie-error-bar__message"
        data-testid="selfie-error-message"
        style={{ fontSize: 17 * scale.pfs }}
      >
        {message}
      </p>
    </div>
  </div>
)

export const SnackBar = ({ text }: { readonly text: string }): ReactElement => (
  <div className="selfie-snack-bar" role="status" data-testid="selfie-snack-bar">
    {text}
  </div>
)
