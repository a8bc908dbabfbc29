/*
 * Checks the hunt's rules as plain functions, without a page, a store or a camera. They build on
 * one another: an address gives a found name, the game's parameters and the age group give the
 * gallery and the treasure list, and decideFind joins these into a find with its points or a
 * reason for refusing. Most cases sit at the edges, such as names that contain one another,
 * rounding, and the last treasure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { DbGame } from '../model/db_game'
import type { DbResources } from '../model/db_resources'
import type { Treasure } from '../model/treasure'
import type { CameraPageInputs } from './treasure_hunt_rules'
import {
  buildTreasureList,
  decideFind,
  foundNameOf,
  pointsStep,
  questGalleryId,
  reportedPoints,
  startArguments,
} from './treasure_hunt_rules'

const host = 'http://127.0.0.1:8787'
const folder = `${host}/app/dovrels/assets/images/`

/**
 * Age group 2 has two entries on purpose, so the tests can tell which one is taken. The entry for
 * age group 1 has three labels, and the galleries below are sized against that number.
 */
const game = (overrides: Partial<DbGame> = {}): DbGame => ({
  id: 7,
  cityId: 3,
  name: 'Kincskereső',
  description: '',
  type: 'quest',
  isKiosk: 0,
  maxPoint: 100,
  paramsJson: JSON.stringify([
    { korosztaly: 1, targetList: 21, targetLabels: ['Malomkerék', 'Meggyszem', 'Molnárzsák'] },
    { korosztaly: 2, targetList: 22, targetLabels: ['A', 'B', 'C', 'D'] },
    { korosztaly: 2, targetList: 23, targetLabels: ['Kőkapu', 'Sziklagyík'] },
  ]),
  featuredImage: '',
  gameId: 3042,
  isCompleted: null,
  collectedPoints: null,
  galleryImages: ['/data/app/treasure_3_1.png', '/data/app/treasure_3_2.png'],
  targetLabels: [],
  image: null,
  ...overrides,
})

const image = (id: number, url: string): DbResources => ({ id, type: 'image/png', url, version: '' })

/**
 * Ids count up from 300 by position; the tests rely on the order of the names, since image i
 * belongs to label i.
 */
const gallery = (...names: readonly string[]): readonly DbResources[] =>
  names.map((name, index) => image(300 + index, folder + name))

/**
 * The id is the game's and the same for each treasure, so treasures are told apart by index and
 * image.
 */
const treasure = (index: number, name: string, isDiscovered = false): Treasure => ({
  id: 7,
  title: `T${String(index)}`,
  featuredImage: folder + name,
  isDiscovered,
  index,
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the found name of an address', () => {
  // Only the folder part of the path counts: the host may be any, and what follows the folder is
  // kept whole, so "sub/x.png" does not shrink to "x.png". Values that are not text give null and
  // do not throw, because the address comes from the native side unchecked.
  it.each([
    ['a target address', `${folder}treasure_1_1.png`, 'treasure_1_1.png'],
    ['another host', 'https://other.example/app/dovrels/assets/images/x.png', 'x.png'],
    ['the rest after the folder, whole', `${folder}sub/x.png`, 'sub/x.png'],
    ['no folder in it', `${host}/media/x.png`, null],
    ['the folder and nothing after it', folder, null],
    ['the empty text', '', null],
    ['no text at all', undefined, null],
    ['a number', 42, null],
  ])('%s', (_case, address, expected) => {
    expect(foundNameOf(address)).toBe(expected)
  })
})

describe('the hunt for the age group', () => {
  // When several entries fit the age group the last one wins: 22 and 23 both belong to group 2,
  // and 23 is returned. Without a fitting entry the result is -1.
  it.each([
    ['the only entry of age group 1', 1, 21],
    ['the last of two entries of age group 2', 2, 23],
    ['no entry of age group 9', 9, -1],
    ['no age group', null, -1],
  ])('gallery: %s', (_case, ageGroupId, expected) => {
    expect(questGalleryId(game(), ageGroupId)).toBe(expected)
  })

  it('gives -1 for parameters that cannot be read, and for no game', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(questGalleryId(game({ paramsJson: '{not json' }), 1)).toBe(-1)
    expect(questGalleryId(null, 1)).toBe(-1)
  })

  it('pairs label i with image i and marks what is found by exact name', () => {
    // Four images meet three labels: the labels set the length of the list and "extra.png" is left
    // out. The opposite case, too few images, gives no hunt at all.
    const list = buildTreasureList(game(), 1, gallery('t_1.png', 't_2.png', 't_3.png', 'extra.png'), [
      't_2.png',
    ])
    expect(list).toEqual({
      discovered: 1,
      treasures: [
        { id: 7, title: 'Malomkerék', featuredImage: `${folder}t_1.png`, isDiscovered: false, index: 0 },
        { id: 7, title: 'Meggyszem', featuredImage: `${folder}t_2.png`, isDiscovered: true, index: 1 },
        { id: 7, title: 'Molnárzsák', featuredImage: `${folder}t_3.png`, isDiscovered: false, index: 2 },
      ],
    })
  })

  // Names that contain one another: a stored name that merely contains a treasure's file name (or is
  // contained in it) neither marks that treasure nor counts it.
  it.each([
    ['nothing stored', [], [false, false, false], 0],
    ['a longer name ending in a file name', ['old_t_1.png'], [false, false, false], 0],
    ['a shorter name inside a file name', ['1.png'], [false, false, false], 0],
    ['one exact name beside longer ones', ['t_1.png', 'xt_1.png', 't_1.png.bak'], [true, false, false], 1],
    ['a name that differs in case', ['T_1.PNG'], [false, false, false], 0],
    ['every name, in another order', ['t_3.png', 't_1.png', 't_2.png'], [true, true, true], 3],
    ['names of other hunts as well', ['treasure_9_9.png', 't_2.png'], [false, true, false], 1],
  ])('counts by exact name: %s', (_case, stored, marks, count) => {
    const list = buildTreasureList(game(), 1, gallery('t_1.png', 't_2.png', 't_3.png'), stored)
    expect(list?.treasures.map((t) => t.isDiscovered)).toEqual(marks)
    expect(list?.discovered).toBe(count)
  })

  it.each([
    ['a game of another type', game({ type: 'quiz' }), 1],
    ['no entry for the age group', game(), 9],
    ['an entry without labels', game({ paramsJson: '[{"korosztaly":1,"targetList":21}]' }), 1],
    ['an entry with no labels', game({ paramsJson: '[{"korosztaly":1,"targetLabels":[]}]' }), 1],
  ])('has no hunt to show for %s', (_case, hunt, ageGroupId) => {
    // The gallery has three images, as many as the default game has labels, so in the first two
    // rows null cannot come from a short gallery.
    expect(buildTreasureList(hunt, ageGroupId, gallery('a.png', 'b.png', 'c.png'), [])).toBeNull()
  })

  it('has no hunt to show when the gallery has fewer images than labels', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(buildTreasureList(game(), 1, gallery('a.png', 'b.png'), [])).toBeNull()
    expect(error).toHaveBeenCalledOnce()
  })
})

describe('the points of a find', () => {
  // [treasures, points so far, last, reported]
  it.each([
    [3, 0, false, 34],
    [3, 33, false, 67],
    [3, 66, true, 100],
    [4, 0, false, 25],
    [4, 25, false, 50],
    [4, 50, false, 75],
    [4, 75, true, 100],
    [4, 40, false, 65],
    [4, 40, true, 100],
    // Never more than the hunt's points, whatever the points so far.
    [4, 90, false, 100],
    [3, 100, false, 100],
    [1, 0, true, 100],
  ])('%i treasures, %i so far, last %s: reports %i', (count, soFar, last, expected) => {
    // The share of one treasure is rounded up: 100 / 3 gives 34, so 33 so far reports 67. The sum
    // is capped, as with 90 + 25 = 115, which reports 100. The last find reports 100 whatever came
    // before, even from 40.
    expect(reportedPoints(soFar, count, last)).toBe(expected)
  })

  // The running total uses the share rounded down, unlike the reported points: 100 / 7 is 14.28
  // and the step is 14.
  it.each([
    [3, 33],
    [4, 25],
    [7, 14],
  ])('the running points grow by %i ~/ n', (count, step) => {
    expect(pointsStep(count)).toBe(step)
  })

  // Plays the hunt the way the pages do, carrying the total and the count from one find to the
  // next.
  it('reports 34, 67 and 100 over a hunt of three, the running total moving by 33', () => {
    let soFar = 0
    let discovered = 0
    const treasures = [treasure(0, 'a.png'), treasure(1, 'b.png'), treasure(2, 'c.png')]
    const reports: (number | null)[] = []
    for (const t of treasures) {
      const page: CameraPageInputs = {
        game: game(),
        ageGroup: { id: 1, name: '', description: '', icon: '' },
        treasures: treasures.map((each) => (each.index < t.index ? { ...each, isDiscovered: true } : each)),
        discoveredElements: discovered,
        pointsSoFar: soFar,
      }
      const decision = decideFind(t.featuredImage, page)
      // Stops the test with the reason for the refusal, and lets TypeScript narrow the decision to
      // a find for the lines below.
      if (decision.kind !== 'find') throw new Error(decision.kind)
      reports.push(decision.userPoint.point)
      // The step is added, not the reported points: the total goes 0, 33, 66, 99, while the
      // reports are 0 + 34, 33 + 34 and, for the last one, 100. Adding the reported 34 would make
      // the second report 68.
      soFar += decision.step
      discovered += 1
    }
    expect(reports).toEqual([34, 67, 100])
    expect(soFar).toBe(99)
  })
})

describe('a recognition', () => {
  // One of three is found, in step with discoveredElements: 1 below. The page's age group is 2, so
  // the group in the result can be seen to come from the page.
  const treasures = [treasure(0, 'a.png'), treasure(1, 'b.png', true), treasure(2, 'c.png')]
  const page: CameraPageInputs = {
    game: game(),
    ageGroup: { id: 2, name: '', description: '', icon: '' },
    treasures,
    discoveredElements: 1,
    pointsSoFar: 33,
  }

  it('of a treasure of the hunt not yet found is a find with its game result', () => {
    // 33 so far plus 34 gives the reported 67, while the step for the running total is 33. This is
    // the second of three finds, so the game is not completed.
    expect(decideFind(`${folder}a.png`, page)).toEqual({
      kind: 'find',
      foundName: 'a.png',
      step: 33,
      userPoint: {
        type: 'quest',
        gameId: 3042,
        cityId: 3,
        point: 67,
        ageGroup: 2,
        isCompleted: false,
        discoveredImage: 'a.png',
        typeError: null,
        gameIdError: null,
        cityIdError: null,
        pointError: null,
        ageGroupError: null,
        isCompletedError: null,
      },
    })
  })

  it('that makes every treasure found reports 100 and completes the game', () => {
    // The count decides what is last: 2 + 1 equals the three treasures, although the list marks
    // only one as found. The points would otherwise be 10 + 34 = 44.
    const decision = decideFind(`${folder}c.png`, { ...page, discoveredElements: 2, pointsSoFar: 10 })
    expect(decision).toMatchObject({ kind: 'find', userPoint: { point: 100, isCompleted: true } })
  })

  // "notInHunt" means the address had a usable name that fits no treasure; "malformed" means no
  // name could be taken from it. "xa.png" ends in "a.png" and is still refused, since names are
  // compared whole.
  it.each([
    ['a treasure already found', `${folder}b.png`, 'alreadyFound'],
    ['an image not in this hunt', `${folder}treasure_9_9.png`, 'notInHunt'],
    ['a name that only ends like a treasure', `${folder}xa.png`, 'notInHunt'],
    ['an address without the image folder', `${host}/media/a.png`, 'malformed'],
    ['the folder with no name', folder, 'malformed'],
    ['no address at all', null, 'malformed'],
    ['a number', 5, 'malformed'],
  ])('of %s is no find', (_case, address, kind) => {
    expect(decideFind(address, page)).toEqual({ kind })
  })
})

describe('the start arguments of the camera', () => {
  it('hold the gallery paths, both text forms of the list and the counts', () => {
    // The comma in the second title shows that the bracketed text form writes titles as they are,
    // without quotes or escapes, while the JSON form quotes them.
    const treasures = [treasure(0, 'a.png', true), { ...treasure(1, 'b.png'), title: 'Kő, kapu' }]
    const args = startArguments(game(), treasures, 1, 1)
    // The order of the keys is checked on its own, because toEqual ignores it.
    expect(Object.keys(args)).toEqual([
      'data',
      'imageSearch',
      'ios',
      'allElements',
      'discoveredElements',
      'index',
    ])
    expect(args).toEqual({
      data: ['/data/app/treasure_3_1.png', '/data/app/treasure_3_2.png'],
      imageSearch:
        `[Treasure(id: 7, title: T0, featuredImage: ${folder}a.png, isDiscovered: true, index: 0), ` +
        `Treasure(id: 7, title: Kő, kapu, featuredImage: ${folder}b.png, isDiscovered: false, index: 1)]`,
      ios:
        `[{"id":7,"title":"T0","featuredImage":"${folder}a.png","isDiscovered":true,"index":0},` +
        `{"id":7,"title":"Kő, kapu","featuredImage":"${folder}b.png","isDiscovered":false,"index":1}]`,
      allElements: 2,
      discoveredElements: 1,
      index: 1,
    })
  })

  it('write an empty list as "[]" in both forms', () => {
    // With no treasures the list texts are still valid, and the gallery paths come from the game
    // and not from the list.
    expect(startArguments(game(), [], 0, 0)).toMatchObject({ imageSearch: '[]', ios: '[]', allElements: 0 })
  })
})
