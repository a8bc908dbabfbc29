// The treasure hunt's result page, shown in place of the camera after a find: the success animation,
// the heading and the points the find credited, and the way back to the hunt.

import { LottieAnimation } from '../popup/lottie_animation'
import { argbToCss, AppColor } from '../../util/app_color'
import { pfs, psh, psw } from '../../util/extension'
import { ChevronLeftIcon } from '../common/icons'
import { ResultPageTexts as Texts } from './treasure_hunt_constants'
import './treasure_hunt.css'

/**
 * The page only displays what it is given: it credits no points and does not add them up.
 */
export interface ResultPageProps {
  /** The game's points as the find reported them. */
  readonly points: number
  /**
   * Shared by the chevron at the top and the large button at the bottom, so both leave the page in
   * the same way. A step meant for just one of them needs a callback of its own.
   */
  readonly onBackPressed: () => void
}

/**
 * These colours are worked out once when the module loads, as they depend on no prop. The page
 * reuses them in the header, the texts and both buttons.
 */
const black = argbToCss(0xff000000)
const white = argbToCss(AppColor.white)
const accent = argbToCss(AppColor.accent)

/**
 * A header of fixed height sits above a body that fills the rest. The body spreads its two
 * children apart, so the result block stays at the top and the button at the bottom whatever the
 * screen height. Its minHeight of 0 lets it shrink below its content's height inside the flex
 * column. The back button is stretched by its top and bottom offsets over the full header height,
 * giving a tall tap area, and takes no part in centring the title.
 */
export const ResultPage = ({ points, onBackPressed }: ResultPageProps) => (
  <div
    data-testid="treasure-result-page"
    className="treasure-page"
    style={{ background: argbToCss(AppColor.background) }}
  >
    <div
      style={{
        height: psh(56),
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: white,
      }}
    >
      <button
        type="button"
        className="common-button common-text-button"
        data-testid="treasure-result-back"
        onClick={onBackPressed}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: psw(80),
          fontSize: pfs(17),
          fontWeight: 400,
        }}
      >
        <ChevronLeftIcon size={psw(22)} color={accent} />
        {Texts.back}
      </button>
      <span style={{ fontSize: pfs(17), fontWeight: 600, color: black }}>{Texts.title}</span>
    </div>
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ background: white, paddingBottom: psh(20), marginBottom: psh(10) }}>
        <LottieAnimation
          asset={Texts.successAnimation}
          testId="treasure-result-animation"
          style={{ width: psw(375), height: psh(143) }}
        />
        <div style={{ fontSize: 23, fontWeight: 600, color: black, margin: '20px 0 0 20px' }}>
          {Texts.heading}
        </div>
        <div
          data-testid="treasure-result-points"
          style={{ fontSize: pfs(15), color: argbToCss(AppColor.secondaryText), marginLeft: 20 }}
        >
          {Texts.pointsLine(points)}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: psh(20) }}>
        <button
          type="button"
          className="common-button common-raised"
          data-testid="treasure-result-button"
          onClick={onBackPressed}
          style={{ width: psw(335), minHeight: psh(50), color: white, fontSize: pfs(17), fontWeight: 600 }}
        >
          {Texts.button}
        </button>
      </div>
    </div>
  </div>
)
