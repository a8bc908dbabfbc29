// Draws an image path of any kind (see image_source.ts) in a box of its own size. A tinted picture is drawn
// as a mask filled with the colour, the way an SVG icon is recoloured; while a local file loads the box
// stays empty, and a missing one shows the fallback asset when given. The app's own SVG pictures are
// drawn inline (bundled_svg.ts); every other picture is an <img>.

import type { CSSProperties } from 'react'

import { bundledSvgMarkup } from './bundled_svg'
import './common.css'
import { assetUrl, useImageSource } from './image_source'

export type PictureFit = 'cover' | 'contain' | 'fill'

export interface PictureProps {
  readonly path: string | null
  readonly width?: number | string
  readonly height?: number | string
  readonly fit?: PictureFit
  /** CSS colour the picture is recoloured with, keeping its shape. */
  readonly tint?: string | null
  /** Asset shown when the path holds no picture. */
  readonly fallbackAsset?: string
  readonly style?: CSSProperties
  readonly testId?: string
}

/** The markup scaled to cover its box, as `object-fit: cover` scales an <img>. */
const coverMarkup = (markup: string): string =>
  markup.includes('preserveAspectRatio')
    ? markup
    : markup.replace('<svg', '<svg preserveAspectRatio="xMidYMid slice"')

export const Picture = ({
  path,
  width = '100%',
  height = '100%',
  fit = 'fill',
  tint = null,
  fallbackAsset,
  style,
  testId,
}: PictureProps) => {
  const image = useImageSource(path)
  const box: CSSProperties = { display: 'block', width, height, flex: 'none', ...style }
  const src = image.status === 'missing' && fallbackAsset !== undefined ? assetUrl(fallbackAsset) : image.src
  const usedFallback = image.status === 'missing' && fallbackAsset !== undefined
  if (src === null) return <span style={box} data-testid={testId} data-image-status={image.status} />
  if (tint !== null && !usedFallback) {
    const mask = `url("${src}") center / ${fit === 'fill' ? '100% 100%' : fit} no-repeat`
    return (
      <span
        style={{ ...box, backgroundColor: tint, mask, WebkitMask: mask }}
        data-testid={testId}
        data-image-status={image.status}
        data-src={src}
        data-tint={tint}
      />
    )
  }
  const status = usedFallback ? 'fallback' : image.status
  const markup = bundledSvgMarkup(src)
  if (markup !== null) {
    return (
      <span
        className={fit === 'cover' ? 'bundled-svg bundled-svg-cover' : 'bundled-svg'}
        style={box}
        aria-hidden="true"
        data-testid={testId}
        data-image-status={status}
        data-src={src}
        // The app's own file, from the build (never a downloaded or web picture).
        dangerouslySetInnerHTML={{ __html: fit === 'cover' ? coverMarkup(markup) : markup }}
      />
    )
  }
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{ ...box, objectFit: fit }}
      data-testid={testId}
      data-image-status={status}
    />
  )
}
