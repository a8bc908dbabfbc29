import { renderHook } from '@testing-library/react'
import { StrictMode } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { resetLoadGuardsForTests, useLoadWhenMissing } from './load_when_missing'

beforeEach(() => {
  resetLoadGuardsForTests()
})

describe('useLoadWhenMissing', () => {
  it('asks once per kind while missing, across re-renders, StrictMode and a second user', () => {
    const read = vi.fn()
    const { rerender } = renderHook(
      ({ missing }) => {
        useLoadWhenMissing('ageGroups', missing, read)
      },
      {
        initialProps: { missing: true },
        wrapper: StrictMode,
      },
    )
    rerender({ missing: true })
    renderHook(() => {
      useLoadWhenMissing('ageGroups', true, read)
    })
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('keeps kinds apart', () => {
    const read = vi.fn()
    renderHook(() => {
      useLoadWhenMissing('ageGroups', true, read)
    })
    renderHook(() => {
      useLoadWhenMissing('settlements', true, read)
    })
    expect(read).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['present from the start, then lost', [false, true], 1],
    ['missing, arrived, then lost again', [true, false, true], 2],
    ['missing and never arriving', [true, true, true], 1],
  ])('%s: %i reads', (_name, states, reads) => {
    const read = vi.fn()
    const { rerender } = renderHook(
      ({ missing }) => {
        useLoadWhenMissing('ageGroups', missing, read)
      },
      {
        initialProps: { missing: states[0] ?? true },
      },
    )
    for (const missing of states.slice(1)) rerender({ missing })
    expect(read).toHaveBeenCalledTimes(reads)
  })
})
