// The square picture at the start of a list row.

import { AppTheme } from '../../util/app_theme'
import { psw } from '../../util/extension'
import { Picture } from './picture'

export interface LeadingImageProps {
  readonly imagePath: string
}

export const LeadingImage = ({ imagePath }: LeadingImageProps) => (
  <Picture
    path={imagePath}
    width={psw(64)}
    height={psw(64)}
    fit="cover"
    style={{ borderRadius: AppTheme.boxRounding, overflow: 'hidden' }}
    testId="leading-image"
  />
)
