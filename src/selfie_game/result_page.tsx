// The result page: the framed photo with save, new photo and share. Only a share that the device reports
// as done opens the confirmation sheet.

import { useRef, useState } from 'react'
import type { CSSProperties, ReactElement } from 'react'

import type { GalleryPort } from '../platform/gallery'
import type { SharePort, ShareResult } from '../platform/share'
import { describeFailure } from '../util/describe_failure'
import type { CapturedPhoto } from './camera_page'
import { BuildAppBar, CameraIcon, Spinner } from './selfie_parts'
import type { SelfieScale, SelfieTexts } from './selfie_texts'
import { saveFailedText, selfieColours } from './selfie_texts'

export interface ResultPageProps {
  readonly photo: CapturedPhoto
  readonly gallery: GalleryPort
  readonly share: SharePort
  readonly texts: SelfieTexts
  readonly scale: SelfieScale
  readonly onBack: () => void
  readonly onNewPhoto: () => void
  readonly onShared: () => void
  readonly showSnack: (text: string) => void
}

type SaveState = 'idle' | 'saving' | 'saved'

const saveGlyph =
  'M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2Zm-11-4 2.03 2.71L16 11l4 5H8l3-4ZM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2Z'
const shareGlyph =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A3 3 0 1 0 6 15c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08Z'

const GlyphIcon = ({ path }: { readonly path: string }): ReactElement => (
  <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" fill={selfieColours.accent}>
    <path d={path} />
  </svg>
)

/** One of the three actions under the photo: its icon over its label. */
const TextButton = ({
  testId,
  icon,
  label,
  labelStyle,
  onClick,
  disabled = false,
  shareResult = null,
}: {
  readonly testId: string
  readonly icon: ReactElement
  readonly label: string
  readonly labelStyle: CSSProperties
  readonly onClick: () => void
  readonly disabled?: boolean
  /** What the last share answered, for whoever watches the page (the end-to-end tests). */
  readonly shareResult?: ShareResult | null
}): ReactElement => (
  <button
    type="button"
    className="selfie-text-button"
    data-testid={testId}
    data-share-result={shareResult ?? undefined}
    disabled={disabled}
    onClick={onClick}
  >
    {icon}
    <span style={labelStyle}>{label}</span>
  </button>
)

export const ResultPage = (props: ResultPageProps): ReactElement => {
  const { photo, texts, scale } = props
  const [save, setSave] = useState<SaveState>('idle')
  const [sharing, setSharing] = useState(false)
  const [lastShare, setLastShare] = useState<ShareResult | null>(null)

  // The guards are refs: a second tap can come before the page has drawn the first one's state.
  const saveBusy = useRef(false)
  const shareBusy = useRef(false)

  const saveImageToGallery = async (): Promise<void> => {
    if (saveBusy.current || save === 'saved') return
    saveBusy.current = true
    setSave('saving')
    const result = await props.gallery.savePhoto(photo.jpeg, photo.fileName).catch((failure: unknown) => {
      console.error(`The photo could not be saved: ${describeFailure(failure)}`)
      return 'failed' as const
    })
    // A saved photo keeps the guard set: it is saved once.
    saveBusy.current = result === 'saved'
    setSave(result === 'saved' ? 'saved' : 'idle')
    if (result === 'refused')
      props.showSnack(props.gallery.permission === 'photos' ? texts.photosRefused : texts.storageRefused)
    if (result === 'failed') props.showSnack(saveFailedText)
  }

  const shareImage = async (): Promise<void> => {
    if (shareBusy.current) return
    shareBusy.current = true
    setSharing(true)
    const result = await props.share
      .share({ files: [{ name: photo.fileName, data: photo.jpeg }] })
      .catch((failure: unknown): ShareResult => {
        console.error(`Sharing failed: ${describeFailure(failure)}`)
        return 'unavailable'
      })
    shareBusy.current = false
    setSharing(false)
    setLastShare(result)
    if (result === 'shared') props.onShared()
  }

  const label = { fontSize: 12 * scale.pfs }
  return (
    <div className="selfie-page" data-testid="selfie-result-page">
      <BuildAppBar title={texts.title} backLabel={texts.backLabel} onBack={props.onBack} scale={scale} />
      <section
        className="selfie-result-content"
        style={{ paddingTop: 20 * scale.psh, paddingBottom: 20 * scale.psh }}
      >
        {photo.url === '' ? null : (
          <img
            className="selfie-photo"
            src={photo.url}
            alt=""
            data-testid="selfie-photo"
            style={{ maxWidth: 300 * scale.psw, maxHeight: 436 * scale.psh }}
          />
        )}
        <p
          className="selfie-hint"
          style={{ marginTop: 25 * scale.psh, padding: `0 ${40 * scale.psw}px`, fontSize: 15 * scale.pfs }}
        >
          {texts.photoHint}
        </p>
      </section>
      <div className="selfie-result-buttons">
        <div className="selfie-result-button">
          {save === 'saved' ? (
            <span className="selfie-saved" data-testid="selfie-saved" aria-label={texts.save}>
              <svg
                width={30 * scale.psh}
                height={30 * scale.psh}
                viewBox="0 0 24 24"
                aria-hidden="true"
                fill="none"
                stroke={selfieColours.accent}
                strokeWidth={2.4}
              >
                <path d="M4 12.5 9.5 18 20 6.5" />
              </svg>
            </span>
          ) : save === 'saving' ? (
            <Spinner size={30 * scale.psh} />
          ) : (
            <TextButton
              testId="selfie-save"
              icon={<GlyphIcon path={saveGlyph} />}
              label={texts.save}
              labelStyle={label}
              onClick={() => {
                void saveImageToGallery()
              }}
            />
          )}
        </div>
        <div className="selfie-result-button">
          <TextButton
            testId="selfie-new-photo"
            icon={<CameraIcon size={28} />}
            label={texts.newPhoto}
            labelStyle={label}
            onClick={props.onNewPhoto}
          />
        </div>
        <div className="selfie-result-button">
          <TextButton
            testId="selfie-share"
            icon={<GlyphIcon path={shareGlyph} />}
            label={texts.share}
            labelStyle={label}
            disabled={sharing}
            shareResult={lastShare}
            onClick={() => {
              void shareImage()
            }}
          />
        </div>
      </div>
    </div>
  )
}
