// The treasure hunt of a settlement: the intro, then the progress band and the hidden treasures. A
// treasure not yet found opens the camera; a found one is dimmed with its done mark.

import { Fragment } from 'react'

import type { Treasure } from '../../model/treasure'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ChevronTextButton } from '../common/chevron_text_button'
import { ListElementQuest } from '../common/list_element_quest'
import { ProgressRing } from '../common/progress_ring'
import { SeparatorLine } from '../common/separator_line'
import { StepProgressIndicator } from '../common/step_progress_indicator'
import { TreasureHuntTexts as Texts } from './treasure_hunt_constants'
import './treasure_hunt.css'

/** What the list part shows: a spinner while the treasures load, a note when the hunt has none. */
export type TreasureListView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'ready'; readonly treasures: readonly Treasure[]; readonly discovered: number }

/**
 * All the state comes from the owner. The screen keeps none of its own and reports presses through
 * the two callbacks.
 */
export interface GameArScreenProps {
  readonly settlementName: string
  /**
   * Shown in the intro whatever state the list is in, so it has to be known before the treasures
   * have loaded.
   */
  readonly maxPoint: number
  /**
   * The kind decides which block follows the intro. Treasures and the discovered count exist only
   * on the 'ready' kind, so they can be read only after that check.
   */
  readonly list: TreasureListView
  /** False when no player is signed in: finds would not be kept, so the camera does not open. */
  readonly signedIn: boolean
  readonly onBackPressed: () => void
  /**
   * Called only for a treasure that is not yet discovered, and only while a player is signed in.
   * The list passes no tap handler in the other cases.
   */
  readonly onTreasurePressed: (treasure: Treasure) => void
}

const black = argbToCss(0xff000000)
const white = argbToCss(AppColor.white)

const Intro = ({ maxPoint }: { readonly maxPoint: number }) => (
  <div data-testid="treasure-intro" style={{ background: white, paddingBottom: 25 }}>
    <img src={`/${Texts.coverAsset}`} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />
    <div style={{ height: 20 }} />
    <div style={{ fontSize: 22, fontWeight: 700, color: black, marginLeft: 20 }}>{Texts.aboutHeading}</div>
    <div style={{ height: 20 }} />
    <div style={{ fontSize: 17, lineHeight: 22 / 17, color: black, padding: '0 20px' }}>
      {Texts.aboutText}
    </div>
    <div style={{ height: 20 }} />
    <div
      data-testid="treasure-points-line"
      style={{ fontSize: 14, color: argbToCss(AppColor.secondaryText), marginLeft: 20 }}
    >
      {Texts.pointsLine(maxPoint)}
    </div>
  </div>
)

/**
 * Draws the same two numbers twice, as steps and as text: 2 found of 5 gives two completed steps
 * of five and "2/5". The label, the gaps and the count keep their width with flex 'none', and the
 * step bar takes what is left. Its minWidth of 0 lets it shrink below its content's width on a
 * narrow screen.
 */
const ProgressBand = ({ discovered, all }: { readonly discovered: number; readonly all: number }) => (
  <div
    data-testid="treasure-progress"
    style={{
      height: psh(48),
      boxSizing: 'border-box',
      padding: `${psh(15)}px ${psw(20)}px`,
      background: argbToCss(0x82839791),
      display: 'flex',
      alignItems: 'center',
      color: white,
      fontSize: psh(16),
    }}
  >
    <span style={{ flex: 'none' }}>{Texts.discovered}</span>
    <div style={{ width: psw(60), flex: 'none' }} />
    <div style={{ flex: 1, minWidth: 0 }}>
      <StepProgressIndicator stepCount={all} completedSteps={discovered} remainingColor={0x66ffffff} />
    </div>
    <div style={{ width: psw(15), flex: 'none' }} />
    <span
      data-testid="treasure-count"
      style={{ flex: 'none' }}
    >{`${String(discovered)}/${String(all)}`}</span>
  </div>
)

/**
 * Lays out the rows with a separator before each one but the first, so three treasures get two
 * lines and none trails at the end. The row position is used only for that. The key and the test
 * id come from the treasure's own index, which therefore has to be unique within the hunt.
 */
const Treasures = ({
  treasures,
  signedIn,
  onTreasurePressed,
}: {
  readonly treasures: readonly Treasure[]
  /**
   * When false, each row loses its tap handler, found or not. The notice that explains this to the
   * guest is drawn by the screen above the band, so the two have to follow the same flag.
   */
  readonly signedIn: boolean
  readonly onTreasurePressed: (treasure: Treasure) => void
}) => (
  <div data-testid="treasure-list">
    {treasures.map((treasure, index) => (
      <Fragment key={treasure.index}>
        {index > 0 && <SeparatorLine indent={psw(16)} />}
        <ListElementQuest
          testId={`treasure-${String(treasure.index)}`}
          isCompleted={treasure.isDiscovered}
          imagePath={treasure.featuredImage}
          title={treasure.title}
          onTap={
            treasure.isDiscovered || !signedIn
              ? null
              : () => {
                  // Hands over the whole treasure and not its position, so the owner need not look
                  // it up again. A null handler stands in for this function when the treasure is
                  // found or nobody is signed in.
                  onTreasurePressed(treasure)
                }
          }
        />
      </Fragment>
    ))}
  </div>
)

/**
 * The header stays put while the intro and the list part sit together in the scroll area below it.
 * The back button is positioned absolutely, so it takes no room in the row and the title is
 * centred on the full width. The three kind checks exclude each other, so one block at most is
 * drawn. In the ready block the total is the length of the list while the found count comes from
 * the owner, who has to count over the same treasures.
 */
export const GameArScreen = ({
  settlementName,
  maxPoint,
  list,
  signedIn,
  onBackPressed,
  onTreasurePressed,
}: GameArScreenProps) => (
  <div data-testid="treasure-hunt-screen" className="treasure-page" style={{ background: white }}>
    <div
      style={{
        height: psh(59),
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: white,
      }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex' }}>
        <ChevronTextButton text={Texts.back} onPressed={onBackPressed} testId="treasure-back" />
      </div>
      <div
        data-testid="treasure-title"
        className="treasure-two-lines"
        style={{ ...AppTheme.semiBoldTextStyle, width: psw(150), textAlign: 'center', lineHeight: 1.15 }}
      >
        {Texts.titlePrefix + settlementName}
      </div>
    </div>
    <div className="treasure-scroll">
      <Intro maxPoint={maxPoint} />
      {list.kind === 'loading' && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: psh(100) }}>
          <ProgressRing
            size={36}
            strokeWidth={4}
            trackColor={argbToCss(AppColor.inactive)}
            color={argbToCss(AppColor.accent)}
            testId="treasure-loading"
          />
        </div>
      )}
      {list.kind === 'unavailable' && (
        <div
          data-testid="treasure-unavailable"
          style={{ ...AppTheme.infoTextStyle, padding: AppTheme.horizontalPadding }}
        >
          {Texts.unavailable}
        </div>
      )}
      {list.kind === 'ready' && (
        <div style={{ background: argbToCss(AppColor.background), minHeight: '100%' }}>
          {!signedIn && (
            <div data-testid="treasure-guest-notice" role="note" className="treasure-notice">
              {Texts.guestNotice}
            </div>
          )}
          <ProgressBand discovered={list.discovered} all={list.treasures.length} />
          <div
            style={{
              ...AppTheme.titleStyle,
              padding: `${psh(10)}px ${psw(20)}px`,
            }}
          >
            {Texts.hiddenTreasures}
          </div>
          <Treasures treasures={list.treasures} signedIn={signedIn} onTreasurePressed={onTreasurePressed} />
        </div>
      )}
    </div>
  </div>
)
