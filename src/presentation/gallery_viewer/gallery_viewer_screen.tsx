// The gallery dialog: one image at a time with page dots and a close button, over a tinted, blurred
// view of the page beneath. It fills the frame of a full-screen dialog (the screen within the safe
// area). It opens at the first image; each image is as wide as its page, centred, and what does not fit
// in the page's height is cut off. When the list changes while it is open, the page shown stays valid:
// the index is clamped to the images there are.

import { useState } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { SizeConfig } from '../../util/config/size_config'
import { psh, psw } from '../../util/extension'
import { MapCarousel } from '../common/map_carousel'
import { Picture } from '../common/picture'
import '../common/common.css'

export interface GalleryViewerScreenProps {
  readonly imagePaths: readonly string[]
  readonly onBackButtonPressed: () => void
}

/** The page index kept valid for a list of `count` images. */
export const clampGalleryIndex = (index: number, count: number): number =>
  count === 0 ? 0 : Math.min(Math.max(index, 0), count - 1)

const closePath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z'

// One page: the image at the page's width, centred in its height, cut off where it is taller.
const pageStyle = Object.freeze({
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
} as const)

export const GalleryViewerScreen = ({ imagePaths, onBackButtonPressed }: GalleryViewerScreenProps) => {
  const [index, setIndex] = useState(0)
  const shown = clampGalleryIndex(index, imagePaths.length)

  return (
    <div
      data-testid="gallery-viewer"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: 'rgb(55 74 103 / 0.6)',
        backdropFilter: 'blur(4px)',
        WebkitBackdropFilter: 'blur(4px)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        className="common-button"
        data-testid="gallery-close"
        aria-label="close"
        onClick={onBackButtonPressed}
        style={{
          position: 'absolute',
          top: psh(5),
          right: psw(15),
          width: psh(40),
          height: psh(40),
          borderRadius: '50%',
          background: argbToCss(AppColor.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
        }}
      >
        <svg width={psh(24)} height={psh(24)} viewBox="0 0 24 24" aria-hidden="true">
          <path d={closePath} fill={argbToCss(AppColor.accent)} />
        </svg>
      </button>
      <MapCarousel
        testId="gallery-pages"
        items={imagePaths}
        itemKey={(path, position) => `${String(position)}:${path}`}
        renderItem={(path, position) => (
          <div style={pageStyle}>
            <Picture path={path} height="auto" testId={`gallery-image-${String(position)}`} />
          </div>
        )}
        height={SizeConfig.getProportionateScreenHeight(812 * 0.8)}
        pageWidthFraction={1}
        align="center"
        onPageChanged={(page) => {
          setIndex(page)
        }}
        style={{ margin: `${String(psh(70))}px ${String(psw(15))}px ${String(psh(10))}px`, flex: 'none' }}
      />
      <div
        data-testid="gallery-dots"
        style={{ marginTop: 'auto', display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}
      >
        {imagePaths.map((path, position) => (
          <span
            key={`${String(position)}:${path}`}
            data-testid="gallery-dot"
            data-active={position === shown}
            style={{
              width: 9,
              height: 9,
              margin: 6,
              borderRadius: '50%',
              background: argbToCss(position === shown ? AppColor.accent : AppColor.inactive),
            }}
          />
        ))}
      </div>
    </div>
  )
}
