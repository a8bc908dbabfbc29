// The first-run tutorial: three swipeable pictures, the text of the shown page with page dots, and the
// close and next buttons.

import { useRef } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { LargeButton } from '../common/large_button'
import { PageCarousel, type PageCarouselHandle } from './page_carousel'
import { tutorialTextKey } from './tutorial_config'

/**
 * The owner holds the active page. The screen reports swipes and presses and draws whatever index
 * it is given back.
 */
export interface TutorialScreenProps {
  /**
   * One page and one dot are drawn per path. The path is also the React key in both lists, so the
   * same picture must not appear twice. Paths carry no leading slash, as it is added here.
   */
  readonly pageImagePaths: readonly string[]
  /**
   * Counted from 0. It picks the text and the highlighted dot but does not move the carousel:
   * changing it from outside leaves the picture where it is.
   */
  readonly activePageIndex: number
  readonly onCloseButtonPressed: () => void
  /**
   * Called on each press of the next button, the last page included, where the carousel has
   * nowhere to go. Whether such a press ends the tutorial is for the owner to decide.
   */
  readonly onNextButtonPressed: () => void
  /**
   * Passed straight to the carousel, which calls it when the rounded scroll position reaches
   * another page, for swipes and for the next button's animation alike. In a move from page 0 to 1
   * that is about halfway, not at the end.
   */
  readonly onPageChanged: (index: number) => void
}

/**
 * In milliseconds, the length of the linear scroll started by the next button. Swipes do not use
 * it.
 */
export const nextPageAnimationMs = 300

/**
 * A swipe travels from the carousel through onPageChanged to the owner and comes back as
 * activePageIndex, which then changes the text and the dots. If the owner does not feed the index
 * back, the picture moves while text and dots stay behind. The texts are chosen by index alone, so
 * a fourth picture would still show the third text.
 */
export const TutorialScreen = ({
  pageImagePaths,
  activePageIndex,
  onCloseButtonPressed,
  onNextButtonPressed,
  onPageChanged,
}: TutorialScreenProps) => {
  const { t } = useTranslation()
  // A handle for moving the carousel by command. It is null until the carousel has mounted, hence
  // the optional call in the next button.
  const carousel = useRef<PageCarouselHandle>(null)
  return (
    <div
      data-testid="tutorial-screen"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(AppColor.background),
      }}
    >
      <PageCarousel
        ref={carousel}
        height={psh(539)}
        onPageChanged={onPageChanged}
        testId="tutorial-carousel"
        pages={pageImagePaths.map((path) => (
          <img
            key={path}
            src={`/${path}`}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ))}
      />
      <div
        style={{
          height: psh(151),
          flex: 'none',
          background: argbToCss(AppColor.white),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <p
          data-testid="tutorial-text"
          style={{
            ...AppTheme.normalTextStyle,
            margin: 0,
            textAlign: 'center',
            padding: `${psh(40)}px ${AppTheme.horizontalPadding}px 0`,
          }}
        >
          {t(tutorialTextKey(activePageIndex))}
        </p>
        <div
          data-testid="tutorial-dots"
          style={{ height: psh(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {pageImagePaths.map((path, index) => (
            <span
              key={path}
              data-active={index === activePageIndex}
              style={{
                width: 9,
                height: 9,
                margin: 6,
                borderRadius: '50%',
                background: argbToCss(index === activePageIndex ? AppColor.accent : AppColor.inactive),
              }}
            />
          ))}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          gap: psw(21),
          padding: `${psh(19)}px ${AppTheme.horizontalPadding}px 0`,
          flex: 'none',
        }}
      >
        <div style={{ flex: '1 1 0' }}>
          <LargeButton
            isOutlined
            onPressed={onCloseButtonPressed}
            testId="tutorial-close"
            ariaLabel={t('close')}
            child={<img src="/assets/images/icon_x.svg" alt="" />}
          />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <LargeButton
            onPressed={() => {
              // The target is counted from the index of the current render, before the owner hears
              // of the press. The carousel clamps it: with three pages, a press on page 2 asks for
              // 3, gets 2 and does not scroll if already there. Starting a move cancels one still
              // running, so presses do not pile up.
              carousel.current?.animateToPage(activePageIndex + 1, nextPageAnimationMs)
              onNextButtonPressed()
            }}
            testId="tutorial-next"
            ariaLabel={t('next')}
            child={<img src="/assets/images/icon_arrow_right.svg" alt="" />}
          />
        </div>
      </div>
    </div>
  )
}
