import { describe, expect, it } from 'vitest'

import { dbGame } from '../../test/fakes/games_fixtures'
import { isPrizeCode, judgeTerminalCode, type TerminalCodeContext } from './terminal_result_code'

// Settlement 3 with its memory game 12 (up to 80 points) and puzzle 15, active age group 2.
const context: TerminalCodeContext = {
  gameListKiosk: [
    dbGame({ gameId: 12, type: 'memory', isKiosk: 1, maxPoint: 80 }),
    dbGame({ gameId: 15, type: 'puzzle', isKiosk: 1, maxPoint: 100 }),
  ],
  settlementId: 3,
  ageGroupId: 2,
}

const good = { type: 'memory', gameId: 12, cityId: 3, point: 50, ageGroup: 2, isCompleted: true }
const code = (changes: Record<string, unknown>, drop: readonly string[] = []): string =>
  JSON.stringify(
    Object.fromEntries(Object.entries({ ...good, ...changes }).filter(([key]) => !drop.includes(key))),
  )

describe('judgeTerminalCode', () => {
  it.each([
    ['plain text', 'hello terminal', 'invalid'],
    ['a JSON array', JSON.stringify([good]), 'invalid'],
    ['JSON null', 'null', 'invalid'],
    ['"quiz" alone', code({ type: 'quiz' }), 'invalid'],
    ['"quiz" with "memory" under another key', code({ type: 'quiz', x: 'memory' }), 'invalid'],
    ['"memory" only under another key', code({ x: 'memory' }, ['type']), 'invalid'],
    ['no "cityId"', code({}, ['cityId']), 'invalid'],
    ['no "isCompleted"', code({}, ['isCompleted']), 'invalid'],
    ['"point" as text "50"', code({ point: '50' }), 'invalid'],
    ['a fractional point', code({ point: 50.5 }), 'invalid'],
    ['"isCompleted" as text', code({ isCompleted: 'true' }), 'invalid'],
    ["points above the game's maximum", code({ point: 81 }), 'invalid'],
    ['negative points', code({ point: -1 }), 'invalid'],
    ['a game this settlement does not have', code({ gameId: 99 }), 'invalid'],
    ["the memory game's id with the type puzzle", code({ type: 'puzzle' }), 'invalid'],
    ["the puzzle's id with the type memory", code({ gameId: 15 }), 'invalid'],
    ['another settlement', code({ cityId: 4 }), 'otherSettlement'],
    ['another age group', code({ ageGroup: 1 }), 'otherAgeGroup'],
    ['the right settlement and age group', code({}), 'record'],
    ['the maximum itself', code({ point: 80 }), 'record'],
    ['a puzzle with 0 points', code({ type: 'puzzle', gameId: 15, point: 0, isCompleted: false }), 'record'],
  ])('%s: %s', (_case, text, kind) => {
    expect(judgeTerminalCode(text, context).kind).toBe(kind)
  })

  it('credits the six values of the code, the backend game id included', () => {
    expect(judgeTerminalCode(code({}), context)).toMatchObject({
      kind: 'record',
      point: { type: 'memory', gameId: 12, cityId: 3, point: 50, ageGroup: 2, isCompleted: true },
    })
  })

  it('refuses every terminal code while no settlement is open', () => {
    expect(judgeTerminalCode(code({}), { ...context, settlementId: null }).kind).toBe('otherSettlement')
    expect(judgeTerminalCode(code({}), { ...context, gameListKiosk: [] }).kind).toBe('invalid')
  })
})

describe('isPrizeCode', () => {
  it.each([
    ['the exact code', 'MARLITH-PRIZE-01', 'MARLITH-PRIZE-01', true],
    ['another case', 'marlith-prize-01', 'MARLITH-PRIZE-01', false],
    ['a blank more', 'MARLITH-PRIZE-01 ', 'MARLITH-PRIZE-01', false],
    ['a part of it', 'MARLITH-PRIZE', 'MARLITH-PRIZE-01', false],
    ['a prize without a code', '', '', false],
    ['no prize', 'MARLITH-PRIZE-01', null, false],
  ])('%s', (_case, text, qr, expected) => {
    expect(isPrizeCode(text, qr)).toBe(expected)
  })
})
