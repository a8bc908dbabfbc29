// The top of the result block: a picture path of any kind in one box. An absolute path is an image file
// of the device, a path ending ".json" an animation asset that plays stretched to the box, anything else
// an image asset.

import type { ReactElement } from 'react'

import { isLocalFilePath } from '../presentation/common/image_source'
import { Picture } from '../presentation/common/picture'
import { LottieAnimation } from '../presentation/popup/lottie_animation'

export interface ResultPictureProps {
  readonly path: string
  readonly width: number
  readonly height: number
}

export const ResultPicture = ({ path, width, height }: ResultPictureProps): ReactElement => {
  if (!isLocalFilePath(path) && /\.json$/i.test(path)) {
    return (
      <LottieAnimation asset={path} style={{ width, height }} fit="fill" testId="quiz-result-animation" />
    )
  }
  return <Picture path={path} width={width} height={height} fit="cover" testId="quiz-result-animation" />
}
