// "Load when missing": a container that finds its data missing asks the middleware to read it, from an
// effect. The guard is process-wide and per kind: at most one read of a kind is outstanding, however
// many containers see the data missing or however often they render.
//
// A read that fails, or stays unanswered for `answerTimeoutMs`, is tried again after a growing pause
// (1 s, 2 s, 4 s, 8 s), five tries in all; when the last one fails too the error sheet opens. A read
// that answers without data is not repeated on later changes (an empty table would be read for ever),
// but a screen shown again (mounted, or back on top of its navigator) reads once more, and so does a
// loss of data that was present. Once the last container of a kind has gone, a pending pause is called
// off and a failing try ends the series quietly.

import { useEffect, useRef } from 'react'

import { BottomSheetAction } from '../action/bottom_sheet_action'
import { UpdateErrorAction } from '../action/error_action'
import type { ContentReadAnswer } from '../middleware/content_read'
import { usePageShown } from '../navigation/stack_navigator'
import { describeFailure } from '../util/describe_failure'
import { useAppDispatch } from './hooks'

export const loadRetry = Object.freeze({
  tries: 5,
  /** The pause after the first failed try; each later pause is twice the one before. */
  firstPauseMs: 1000,
  /** A try not answered by then counts as failed. */
  answerTimeoutMs: 10_000,
})

/** Reads the data once; the answer is true when the read ended with its results dispatched. */
export type ReadWhenMissing = () => ContentReadAnswer

interface Series {
  readonly read: ReadWhenMissing
  readonly giveUp: () => void
  tries: number
  pause: ReturnType<typeof setTimeout> | null
}

const running = new Map<string, Series>()
const users = new Map<string, number>()

/** The answer, or false once it has not come within the time. */
const answerWithin = (answer: ContentReadAnswer, ms: number): Promise<boolean> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => {
      resolve(false)
    }, ms)
    answer.then(
      (answered) => {
        clearTimeout(timer)
        resolve(answered)
      },
      () => {
        clearTimeout(timer)
        resolve(false)
      },
    )
  })

const attempt = (kind: string, series: Series): void => {
  series.tries += 1
  let answer: ContentReadAnswer
  try {
    answer = series.read()
  } catch (failure) {
    console.error(`Read of ${kind} could not be asked for: ${describeFailure(failure)}`)
    answer = Promise.resolve(false)
  }
  void answerWithin(answer, loadRetry.answerTimeoutMs).then((answered) => {
    // Settled or started afresh meanwhile: this try has nothing more to say.
    if (running.get(kind) !== series) return
    if (answered || (users.get(kind) ?? 0) === 0) {
      running.delete(kind)
      return
    }
    if (series.tries >= loadRetry.tries) {
      running.delete(kind)
      console.error(`Read of ${kind} failed ${series.tries} times; giving up`)
      series.giveUp()
      return
    }
    const pauseMs = loadRetry.firstPauseMs * 2 ** (series.tries - 1)
    console.warn(`Read of ${kind} failed; trying again in ${pauseMs} ms`)
    series.pause = setTimeout(() => {
      series.pause = null
      attempt(kind, series)
    }, pauseMs)
  })
}

const start = (kind: string, read: ReadWhenMissing, giveUp: () => void): void => {
  if (running.has(kind)) return
  const series: Series = { read, giveUp, tries: 0, pause: null }
  running.set(kind, series)
  attempt(kind, series)
}

/** Ends whatever is under way for the kind: its data arrived, or its last screen went. */
const end = (kind: string): void => {
  const series = running.get(kind)
  if (series === undefined) return
  if (series.pause !== null) clearTimeout(series.pause)
  running.delete(kind)
}

const join = (kind: string): (() => void) => {
  users.set(kind, (users.get(kind) ?? 0) + 1)
  return () => {
    const left = (users.get(kind) ?? 1) - 1
    if (left > 0) {
      users.set(kind, left)
      return
    }
    users.delete(kind)
    // A try under way is left to answer (React's development re-mount comes back before it does).
    if (running.get(kind)?.pause != null) end(kind)
  }
}

/** Test-only: as in a fresh process. */
export const resetLoadGuardsForTests = (): void => {
  for (const series of running.values()) if (series.pause !== null) clearTimeout(series.pause)
  running.clear()
  users.clear()
}

export const useLoadWhenMissing = (kind: string, missing: boolean, read: ReadWhenMissing): void => {
  const dispatch = useAppDispatch()
  const latestRead = useRef(read)
  useEffect(() => {
    latestRead.current = read
  })

  useEffect(() => join(kind), [kind])

  const shown = usePageShown()
  useEffect(() => {
    if (!missing) {
      end(kind)
      return
    }
    if (!shown) return
    start(
      kind,
      () => latestRead.current(),
      () => {
        dispatch(UpdateErrorAction.clear)
        dispatch(BottomSheetAction.error)
      },
    )
  }, [kind, missing, shown, dispatch])
}
