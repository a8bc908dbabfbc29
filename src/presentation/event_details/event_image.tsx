// The event's picture on its details page: psh 220 high and as wide as the screen while collapsed
// (centred, what does not fit is cut off); the round button expands it to its natural height at the
// screen's width, at most psh 500 (then narrower than the screen, centred), and collapses it again.
// Both sizes animate over 700 ms. Whether it is expanded is a flag of its own; a picture that has not
// loaded (or failed to) cannot expand.

import { useState } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { psh, psw } from '../../util/extension'
import { useImageSource } from '../common/image_source'

interface ImageSize {
  readonly width: number
  readonly height: number
}

/** The image area's size: collapsed psh 220 by psw 375; expanded from the picture's natural size. */
export const eventImageArea = (expanded: boolean, natural: ImageSize | null): ImageSize => {
  const collapsed = { width: psw(375), height: psh(220) }
  if (!expanded || natural === null || natural.width <= 0 || natural.height <= 0) return collapsed
  const atFullWidth = natural.height * (psw(375) / natural.width)
  if (atFullWidth >= psh(500)) return { width: natural.width * (psh(500) / natural.height), height: psh(500) }
  return { width: psw(375), height: atFullWidth }
}

const fullscreenPath = 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z'
const fullscreenExitPath = 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z'

const SwitchingIcon = ({ path, shown }: { path: string; shown: boolean }) => (
  <svg
    width={psw(34)}
    height={psw(34)}
    viewBox="0 0 24 24"
    aria-hidden="true"
    style={{
      position: 'absolute',
      opacity: shown ? 1 : 0,
      transform: `scale(${shown ? '1' : '0'})`,
      transition: 'opacity 350ms ease, transform 350ms ease',
    }}
  >
    <path d={path} fill={argbToCss(AppColor.accent)} />
  </svg>
)

const sizeTransition = '700ms cubic-bezier(0.4, 0, 0.2, 1)'

export interface EventImageProps {
  readonly path: string
}

export const EventImage = ({ path }: EventImageProps) => {
  const image = useImageSource(path)
  const [expanded, setExpanded] = useState(false)
  // The picture's natural size once it has loaded, for the path it was loaded from.
  const [natural, setNatural] = useState<(ImageSize & { readonly src: string }) | null>(null)
  const shownSrc = image.src
  const loaded = shownSrc !== null && natural?.src === shownSrc
  const area = eventImageArea(expanded && loaded, loaded ? natural : null)

  const changeImageSize = () => {
    if (expanded) {
      setExpanded(false)
      return
    }
    if (loaded) setExpanded(true)
  }

  return (
    <div
      data-testid="event-image-area"
      data-expanded={expanded && loaded}
      style={{
        position: 'relative',
        width: '100%',
        height: area.height,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        transition: `height ${sizeTransition}`,
      }}
    >
      {shownSrc !== null && (
        <img
          src={shownSrc}
          alt=""
          draggable={false}
          data-testid="event-image"
          onLoad={(event) => {
            const img = event.currentTarget
            setNatural({ width: img.naturalWidth, height: img.naturalHeight, src: shownSrc })
          }}
          onError={() => {
            setNatural(null)
            setExpanded(false)
          }}
          style={{ width: area.width, height: 'auto', flex: 'none', transition: `width ${sizeTransition}` }}
        />
      )}
      <button
        type="button"
        className="common-button"
        data-testid="event-image-toggle"
        aria-pressed={expanded && loaded}
        onClick={changeImageSize}
        style={{
          position: 'absolute',
          right: psw(20),
          bottom: psh(20),
          width: psw(56),
          height: psh(56),
          borderRadius: '50%',
          background: argbToCss(AppColor.white),
          color: argbToCss(AppColor.accent),
          boxShadow: '0 3px 4px rgb(0 0 0 / 0.2), 0 1px 3px rgb(0 0 0 / 0.14)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
        }}
      >
        <SwitchingIcon path={fullscreenPath} shown={!(expanded && loaded)} />
        <SwitchingIcon path={fullscreenExitPath} shown={expanded && loaded} />
      </button>
    </div>
  )
}
