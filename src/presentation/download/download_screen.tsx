// The resource download: the cover logo, a ring filled to the percentage with "n %" inside, the sand glass
// and the funding logo.

import { argbToCss, AppColor } from '../../util/app_color'
import { psh, psw } from '../../util/extension'
import { ProgressRing } from '../common/progress_ring'

export interface DownloadScreenProps {
  /** Whole per cent, 0 to 100. */
  readonly percentage: number
}

export const DownloadScreen = ({ percentage }: DownloadScreenProps) => (
  <div
    data-testid="download-screen"
    style={{
      position: 'absolute',
      inset: 0,
      overflow: 'hidden',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      background: argbToCss(AppColor.background),
    }}
  >
    <img
      src="/assets/images/cover_logo.svg"
      alt=""
      draggable={false}
      style={{ width: '100%', height: psh(250), objectFit: 'cover', flex: 'none' }}
    />
    <div style={{ height: psh(110), flex: 'none' }} />
    <div style={{ position: 'relative', width: psh(120), height: psh(120), flex: 'none' }}>
      <ProgressRing
        size={psh(120)}
        strokeWidth={psh(8)}
        trackColor={argbToCss(AppColor.white)}
        color={argbToCss(AppColor.accent)}
        value={percentage / 100}
        testId="download-ring"
      />
      <div
        data-testid="download-percentage"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: psh(30),
          fontWeight: 300,
          letterSpacing: -1,
        }}
      >
        {`${percentage} %`}
      </div>
    </div>
    <img
      src="/assets/images/icon_sand_glass.svg"
      alt=""
      draggable={false}
      style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }}
    />
    <img
      src="/assets/images/orvandel2020.png"
      alt=""
      draggable={false}
      style={{ alignSelf: 'flex-end', width: psw(200), height: psh(138), objectFit: 'fill', flex: 'none' }}
    />
  </div>
)
