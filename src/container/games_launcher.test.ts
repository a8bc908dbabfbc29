/*
 * Checks the launcher's pure steps without a store or a page: choosing an age group's entry,
 * turning it into the selfie's or the quiz's inputs, and turning a result text back into points.
 */
import { describe, expect, it } from 'vitest'

import { dbGame } from '../../test/fakes/games_fixtures'
import { emptyDbSettlement } from '../model/db_settlement'
import { launchEntry, quizLaunch, selfieLaunch, userPointFromResult } from './games_launcher'

/**
 * Wraps the key in angle brackets, so an expected text shows which parts went through translation.
 */
const translate = (key: string): string => `<${key}>`

/**
 * The second entry has neither frame nor meters, which brings out the two fallbacks: the frame is
 * taken from the first entry, the distance from a default.
 */
const selfie = dbGame({
  id: 13,
  gameId: 113,
  cityId: 1,
  type: 'selfie',
  maxPoint: 50,
  description: 'Fotózd le magad!',
  paramsJson: JSON.stringify([
    { korosztaly: 1, gps_latitude: 47.5, gps_longitude: 21.6, meters: 300, frame: '/data/files/frame_1.png' },
    { korosztaly: 2, gps_latitude: 47.25, gps_longitude: 21.75 },
  ]),
})

describe('the launcher', () => {
  it("hands the selfie the age group's target, the first entry's frame and its texts", () => {
    const entry = launchEntry(selfie, 2)
    expect(entry?.index).toBe(1)
    expect(
      entry === null
        ? null
        : selfieLaunch(selfie, entry, { ...emptyDbSettlement, otherInformations: 'A Fő téren' }, translate),
    ).toEqual({
      frame: '/data/files/frame_1.png',
      maxPoint: 50,
      latitude: 47.25,
      longitude: 21.75,
      // No "meters" in the entry: 1000.
      meters: 1000,
      description: 'Fotózd le magad!',
      pointsText: 'A feladattal 50 pontot gyűjthetsz',
      tooFarMessage: '<selfie_too_far>\n<selfie_location>\nA Fő téren,',
      pointsBadge: '50 pont',
    })
  })

  it('ends the too-far text after the location line for a settlement without other information', () => {
    const entry = launchEntry(selfie, 1)
    expect(
      entry === null ? null : selfieLaunch(selfie, entry, emptyDbSettlement, translate)?.tooFarMessage,
    ).toBe('<selfie_too_far>\n<selfie_location>')
  })

  it('hands the quiz its entry as JSON text', () => {
    const quiz = dbGame({
      type: 'quiz',
      maxPoint: 100,
      paramsJson: '[{"korosztaly":1,"questions":[]},{"korosztaly":3,"questions":[1]}]',
    })
    const entry = launchEntry(quiz, 3)
    expect(entry === null ? null : quizLaunch(quiz, entry)).toEqual({
      quizJson: '{"korosztaly":3,"questions":[1]}',
      maxPoint: 100,
      pointsText: 'A játék során 100 pontot gyűjthetsz',
    })
  })

  // Completion means equality with the game's maximum of 50, so 30 is stored as points but not as
  // completed.
  it.each([
    ['the maximum', '50', 50, true],
    ['fewer points', '30', 30, false],
    ['no points', '0', 0, false],
  ])('a result of %s: %s', (_case, text, point, isCompleted) => {
    expect(userPointFromResult(selfie, 2, text)).toMatchObject({
      type: 'selfie',
      // The backend's game id, not the content database's row id.
      gameId: 113,
      cityId: 1,
      point,
      ageGroup: 2,
      isCompleted,
    })
  })

  // The text is matched as a whole before conversion. Number('') would give 0 and
  // parseInt('42abc') would give 42, and either would be recorded as a real score.
  it.each(['', '42abc', '4.5'])('takes no result from the text "%s"', (text) => {
    expect(userPointFromResult(selfie, 2, text)).toBeNull()
  })

  // Unreadable parameters end in null, not in an exception, so a page can handle them like a
  // missing entry.
  it('has no entry for parameters it cannot read', () => {
    expect(launchEntry(dbGame({ paramsJson: 'nope' }), 1)).toBeNull()
  })
})
