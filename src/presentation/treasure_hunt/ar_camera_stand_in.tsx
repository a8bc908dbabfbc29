// The browser's stand-in for the native camera view: it says what it is, lists the treasures the app
// sent in "ios" with a button per treasure that reports it recognised, and offers the native side's
// back and restart calls. It reads only what crossed the channel, as the native side would.

import { useSyncExternalStore } from 'react'

import type { ArCameraStandIn } from '../../platform/ar_camera'
import { ArCameraEvent } from '../../platform/ar_camera'
import { Picture } from '../common/picture'
import { StandInTexts as Texts } from './treasure_hunt_constants'

/**
 * One decoded entry of the "ios" text, holding just the four fields the view reads. The index
 * names the row and is compared with the start's own index to mark the treasure being sought. The
 * featuredImage is both drawn and sent back as the recognised picture.
 */
interface SentTreasure {
  readonly title: string
  readonly featuredImage: string
  readonly isDiscovered: boolean
  readonly index: number
}

/**
 * Checks an entry field by field, since decoded JSON has no type. The null test is needed because
 * typeof null is also 'object', and destructuring null would throw. Extra fields are ignored, but
 * one wrong type drops the whole entry: an index of "3" as text fails, while 3 passes.
 */
const isSentTreasure = (value: unknown): value is SentTreasure => {
  if (typeof value !== 'object' || value === null) return false
  const { title, featuredImage, isDiscovered, index } = value as Record<string, unknown>
  return (
    typeof title === 'string' &&
    typeof featuredImage === 'string' &&
    typeof isDiscovered === 'boolean' &&
    typeof index === 'number'
  )
}

/** The treasures of an "ios" text; what cannot be read is left out, as a native side would skip it. */
export const sentTreasures = (ios: string): readonly SentTreasure[] => {
  try {
    const decoded: unknown = JSON.parse(ios)
    // Valid JSON that is not an array, such as an object or null, gives an empty list. Bad entries
    // are dropped one by one, so the rest keep their order and their own index values.
    return Array.isArray(decoded) ? decoded.filter(isSentTreasure) : []
  } catch {
    return []
  }
}

/**
 * Sends a call without waiting for it, so click handlers stay synchronous. A rejected send is
 * logged here, which keeps it from becoming an unhandled promise rejection. Calls without an
 * argument send null.
 */
const report = (standIn: ArCameraStandIn, method: string, argument: unknown = null): void => {
  standIn.send(method, argument).catch((failure: unknown) => {
    console.error(`AR camera stand-in: "${method}" was refused: ${String(failure)}`)
  })
}

export const ArCameraStandInView = ({ standIn }: { readonly standIn: ArCameraStandIn }) => {
  const started = useSyncExternalStore(standIn.subscribe, standIn.lastStart, standIn.lastStart)
  // Until the first start arrives there is no text to decode, and the waiting line is shown
  // instead of rows. Afterwards the list is decoded again on each render and never kept in state,
  // so it cannot lag behind the start.
  const treasures = started === null ? [] : sentTreasures(started.ios)
  return (
    <div className="ar-stand-in" data-testid="ar-stand-in">
      <span className="ar-stand-in__badge">{Texts.heading}</span>
      <p className="ar-stand-in__text">{Texts.explanation}</p>
      {started === null ? (
        <p className="ar-stand-in__text" data-testid="ar-stand-in-waiting">
          {Texts.waiting}
        </p>
      ) : (
        <>
          <p className="ar-stand-in__text" data-testid="ar-stand-in-progress">
            {Texts.progress(started.discoveredElements, started.allElements)}
          </p>
          {treasures.map((treasure) => (
            <div
              className="ar-stand-in__row"
              key={treasure.index}
              data-testid={`ar-stand-in-row-${String(treasure.index)}`}
            >
              <Picture path={treasure.featuredImage} width={48} height={48} fit="cover" />
              <span className="ar-stand-in__title">
                {treasure.title}
                {treasure.isDiscovered ? (
                  <span className="ar-stand-in__note">{Texts.found}</span>
                ) : treasure.index === started.index ? (
                  <span className="ar-stand-in__note">{Texts.sought}</span>
                ) : null}
              </span>
              <button
                type="button"
                className="ar-stand-in__button"
                data-testid={`ar-recognise-${String(treasure.index)}`}
                onClick={() => {
                  // The picture path identifies the find, not the index or the title. The row is
                  // not marked as found here: that shows only once a later start carries
                  // isDiscovered as true.
                  report(standIn, ArCameraEvent.onImageRecognized, treasure.featuredImage)
                }}
              >
                {Texts.recognise}
              </button>
            </div>
          ))}
        </>
      )}
      <div className="ar-stand-in__actions">
        <button
          type="button"
          className="ar-stand-in__button ar-stand-in__button--plain"
          data-testid="ar-stand-in-back"
          onClick={() => {
            report(standIn, ArCameraEvent.onBackButtonPressed)
          }}
        >
          {Texts.back}
        </button>
        <button
          type="button"
          className="ar-stand-in__button ar-stand-in__button--plain"
          data-testid="ar-stand-in-restart"
          onClick={() => {
            report(standIn, ArCameraEvent.startARCamera)
          }}
        >
          {Texts.restart}
        </button>
      </div>
    </div>
  )
}
