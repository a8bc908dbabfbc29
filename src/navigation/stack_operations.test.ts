/*
 * Runs the stack operations on hand-built stacks, without React or a controller, and compares the
 * route names that remain and those removed. Entries are compared by name because each one gets a
 * new id when it is made. An operation that finds nothing to do answers null, which the tests keep
 * apart from a changed stack.
 */
import { describe, expect, it } from 'vitest'

import { initialRoutesFor, modalEntry, pageEntry, RoutePredicates } from './route'
import type { StackEntry } from './route'
import { popEntry, popModalEntry, popUntil, pushAndRemoveUntil, replaceTop } from './stack_operations'

/**
 * Builds a stack, bottom first. The prefix "sheet:" is six characters long, so "sheet:/login"
 * becomes a sheet named "/login"; other names become pages.
 */
const stackOf = (...names: string[]): StackEntry[] =>
  names.map((name) =>
    name.startsWith('sheet:') ? modalEntry('sheet', name.slice(6), null) : pageEntry(name, null),
  )

const names = (stack: readonly StackEntry[]): string[] => stack.map((entry) => entry.name)

describe('pushAndRemoveUntil', () => {
  it.each([
    {
      label: 'removes down to the matching route',
      stack: ['/', '/main', '/a', '/b'],
      until: '/main',
      want: ['/', '/main', '/new'],
      removed: ['/b', '/a'],
    },
    {
      label: 'removes nothing when the top matches',
      stack: ['/', '/main'],
      until: '/main',
      want: ['/', '/main', '/new'],
      removed: [],
    },
    {
      label: 'clears the stack when nothing matches',
      stack: ['/', '/a', 'sheet:/login'],
      until: '/x',
      want: ['/new'],
      removed: ['/login', '/a', '/'],
    },
  ])('$label', ({ stack, until, want, removed }) => {
    const change = pushAndRemoveUntil(
      stackOf(...stack),
      pageEntry('/new', null),
      RoutePredicates.named(until),
    )
    expect(names(change.stack)).toEqual(want)
    // Removed entries are listed from the top down: with "/main" matching in "/", "/main", "/a",
    // "/b", they are "/b", then "/a".
    expect(names(change.removed)).toEqual(removed)
    expect(change.added?.name).toBe('/new')
  })
})

describe('popUntil', () => {
  it.each([
    {
      label: 'pops pages and sheets above the match',
      stack: ['/', '/main', '/a', 'sheet:/login'],
      until: '/main',
      want: ['/', '/main'],
    },
    {
      label: 'stops at the bottom entry when nothing matches',
      stack: ['/', '/a', '/b'],
      until: '/x',
      want: ['/'],
    },
  ])('$label', ({ stack, until, want }) => {
    // A null result becomes an empty list, which matches neither row, so an unexpected "no change"
    // fails the test.
    expect(names(popUntil(stackOf(...stack), RoutePredicates.named(until))?.stack ?? [])).toEqual(want)
  })

  it('changes nothing when the top already matches', () => {
    expect(popUntil(stackOf('/', '/main'), RoutePredicates.named('/main'))).toBeNull()
  })

  it('shows the predicate each route with its arguments and kind', () => {
    const seen: unknown[] = []
    const stack = [
      pageEntry('/main', null),
      pageEntry('/details', 'Vissza'),
      modalEntry('sheet', '/login', null),
    ]
    popUntil(stack, (route) => {
      seen.push([route.name, route.args, route.kind, route.isModal])
      return route.name === '/main'
    })
    // The search starts at the top and ends with the first match, which the predicate sees too.
    // The sheet's arguments are null because none were given.
    expect(seen).toEqual([
      ['/login', null, 'sheet', true],
      ['/details', 'Vissza', 'page', false],
      ['/main', null, 'page', false],
    ])
  })
})

describe('pop, popModal and replace', () => {
  it('never pops the bottom entry', () => {
    expect(popEntry(stackOf('/'))).toBeNull()
    expect(popEntry([])).toBeNull()
  })

  it.each([
    { stack: ['/', '/main', 'sheet:/login'], want: ['/', '/main'] },
    { stack: ['/', '/main'], want: null },
  ])('popModal on $stack leaves $want', ({ stack, want }) => {
    const change = popModalEntry(stackOf(...stack))
    // Null is passed on as it is, so "nothing to close" cannot be mistaken for an emptied stack.
    expect(change === null ? null : names(change.stack)).toEqual(want)
  })

  it('replaces the top entry whatever its kind', () => {
    const change = replaceTop(stackOf('/', 'sheet:/login'), pageEntry('/main', null))
    expect(names(change.stack)).toEqual(['/', '/main'])
    expect(names(change.removed)).toEqual(['/login'])
  })
})

describe('initialRoutesFor', () => {
  // "/" splits into empty segments only, which are skipped, so it stays a single page. "/a/b" adds
  // "/a" and then "/a/b" to the leading "/".
  it.each([
    ['/home', ['/', '/home']],
    ['/', ['/']],
    ['/a/b', ['/', '/a', '/a/b']],
    ['exitDialog', ['exitDialog']],
  ])('expands %s into %j', (name, want) => {
    expect(initialRoutesFor(name)).toEqual(want)
  })
})
