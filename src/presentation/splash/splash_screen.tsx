// The first page: the splash picture, a spinning ring and the funding logo.

import { argbToCss, AppColor } from '../../util/app_color'
import { measureScreen, SizeConfig } from '../../util/config/size_config'
import { psh, psw } from '../../util/extension'
import { ProgressRing } from '../common/progress_ring'

export const SplashScreen = () => {
  // Before anything is drawn, so every other screen finds the sizes set. When the root view has set them
  // already (and keeps them current as it resizes), they are left as they are.
  if (!SizeConfig.isInitialised) {
    SizeConfig.init(measureScreen(document.querySelector('[data-testid="app-root"]')))
  }
  return (
    <div
      data-testid="splash-screen"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `url('/assets/images/splash_background.png') center / cover no-repeat`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: psh(214),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ProgressRing
          size={psh(48)}
          strokeWidth={psh(8)}
          trackColor={argbToCss(AppColor.white)}
          color={argbToCss(AppColor.greyGreen)}
          testId="splash-progress"
        />
      </div>
      <img
        src="/assets/images/orvandel2020.png"
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: psw(200),
          height: psh(138),
          objectFit: 'fill',
        }}
      />
    </div>
  )
}
