// The download page follows the resource download's percentage; it redraws only when the number changes.

import { DownloadScreen } from '../presentation/download/download_screen'
import { selectResourceDownloadProgress } from '../selector/common_selector'
import { valueEquals } from '../util/value_equals'
import { useAppSelector } from './hooks'

export const DownloadContainer = () => {
  const percentage = useAppSelector(selectResourceDownloadProgress, valueEquals)
  return <DownloadScreen percentage={percentage} />
}
