// The strip of a detail page's images: a white block inset psw 15 left and right and psh 15 top and
// bottom with a carousel psw 136 high, each page 136/375 of the carousel's width, laid from the left
// edge. Each page is the image cropped to cover, rounded by `AppTheme.boxRounding`, psw 2.5 of margin on
// either side; a tap on any page calls `onImagePressed`. Without images, a white strip psh 15 high
// stands in its place.
//
//   <GalleryStrip imagePaths={settlement.galleryImages} onImagePressed={openGallery} />

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { SizeConfig } from '../../util/config/size_config'
import { psh, psw } from '../../util/extension'
import { MapCarousel } from './map_carousel'
import { Picture } from './picture'
import './common.css'

/** The part of the carousel's width one page takes. */
export const galleryPageFraction = 136 / 375

export interface GalleryStripProps {
  readonly imagePaths: readonly string[]
  readonly onImagePressed: () => void
  readonly testId?: string
}

export const GalleryStrip = ({ imagePaths, onImagePressed, testId = 'gallery-strip' }: GalleryStripProps) => {
  if (imagePaths.length === 0) {
    return (
      <div
        data-testid={`${testId}-empty`}
        style={{ height: psh(15), background: argbToCss(AppColor.white) }}
      />
    )
  }
  const margin = SizeConfig.getProportionateScreenWidth(2.5)
  return (
    <div
      data-testid={testId}
      style={{ background: argbToCss(AppColor.white), padding: `${String(psh(15))}px ${String(psw(15))}px` }}
    >
      <MapCarousel
        items={imagePaths}
        itemKey={(path, index) => `${String(index)}:${path}`}
        renderItem={(path, index) => (
          <div
            role="button"
            tabIndex={0}
            className="common-tappable"
            data-testid={`${testId}-image-${String(index)}`}
            onClick={onImagePressed}
            style={{
              width: '100%',
              height: '100%',
              padding: `0 ${String(margin)}px`,
              boxSizing: 'border-box',
            }}
          >
            <Picture
              path={path}
              fit="cover"
              style={{ borderRadius: AppTheme.boxRounding, overflow: 'hidden' }}
            />
          </div>
        )}
        height={psw(136)}
        pageWidthFraction={galleryPageFraction}
        align="start"
      />
    </div>
  )
}
