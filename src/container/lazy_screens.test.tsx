import { act, render, screen } from '@testing-library/react'
import { Component, useEffect } from 'react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'

import { loadOnce } from '../util/load_once'
import { screenFromChunk } from './lazy_screens'

/** A chunk of one screen that counts how often it is set up; the test settles the chunk's load. */
const countingChunk = () => {
  const mounts = vi.fn()
  const Screen = ({ argument }: { readonly argument?: unknown }) => {
    useEffect(() => {
      mounts()
    }, [])
    return <div data-testid="chunk-screen">{String(argument)}</div>
  }
  let resolve: (chunk: { readonly Screen: typeof Screen }) => void = () => undefined
  const chunk = loadOnce(
    'the test screens',
    () =>
      new Promise<{ readonly Screen: typeof Screen }>((settle) => {
        resolve = settle
      }),
  )
  return {
    chunk,
    mounts,
    resolve: (): void => {
      resolve({ Screen })
    },
  }
}

describe('screenFromChunk', () => {
  it('draws the page background until the chunk comes, then the screen, set up once', async () => {
    const { chunk, mounts, resolve } = countingChunk()
    const page = screenFromChunk(chunk, 'Screen')
    const { container } = render(page('back'))
    expect(screen.queryByTestId('chunk-screen')).toBeNull()
    expect(container.firstElementChild).not.toBeNull()
    await act(async () => {
      resolve()
      await chunk()
    })
    expect((await screen.findByTestId('chunk-screen')).textContent).toBe('back')
    expect(mounts).toHaveBeenCalledTimes(1)
  })

  it('draws a screen whose chunk is in place in the first commit, without the fallback', async () => {
    const { chunk, mounts, resolve } = countingChunk()
    const page = screenFromChunk(chunk, 'Screen')
    const loading = chunk()
    resolve()
    await loading
    render(page('again'))
    // No waiting: the screen is there at once.
    expect(screen.getByTestId('chunk-screen').textContent).toBe('again')
    expect(mounts).toHaveBeenCalledTimes(1)
  })
  it('fails the page when its chunk cannot load', async () => {
    class Boundary extends Component<{ readonly children: ReactNode }, { readonly failed: string | null }> {
      override state: { readonly failed: string | null } = { failed: null }
      static getDerivedStateFromError(error: unknown) {
        return { failed: String(error) }
      }
      override render() {
        return this.state.failed === null ? (
          this.props.children
        ) : (
          <p data-testid="failed">{this.state.failed}</p>
        )
      }
    }
    const chunk = loadOnce('the test screens', () => Promise.reject(new Error('offline')))
    const page = screenFromChunk(
      chunk as ReturnType<typeof loadOnce<{ readonly Screen: () => null }>>,
      'Screen',
    )
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    render(<Boundary>{page()}</Boundary>)
    expect((await screen.findByTestId('failed')).textContent).toContain('offline')
    quiet.mockRestore()
  })
})
