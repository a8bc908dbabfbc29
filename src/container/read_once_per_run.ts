// A content read asked for at most once per run: while the flag is unset and the data is missing, the
// read runs through the guarded "load when missing" effect (so a failed try is repeated); once a read
// has answered, or the data was found present, the flag stays set for the rest of the run.

import { useCallback, useEffect } from 'react'

import { contentReadAnswer } from '../middleware/content_read'
import { useLoadWhenMissing } from './load_when_missing'
import { trailRunFlags } from './trail_run_flags'

type ReadFlag = 'importantPoisRead' | 'eventsRead'

export const useReadOncePerRun = (
  kind: string,
  flag: ReadFlag,
  present: boolean,
  dispatchRead: () => unknown,
): void => {
  useEffect(() => {
    if (present) trailRunFlags[flag] = true
  }, [flag, present])

  const read = useCallback(() => {
    const answer = contentReadAnswer(dispatchRead())
    void answer.then((answered) => {
      if (answered) trailRunFlags[flag] = true
    })
    return answer
  }, [dispatchRead, flag])

  useLoadWhenMissing(kind, !present && !trailRunFlags[flag], read)
}
