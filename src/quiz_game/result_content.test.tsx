import { render, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { LottieAnimation } from '../presentation/popup/lottie_animation'
import { ResultPicture } from './result_content'

const loaded = vi.hoisted(() => [] as { path?: string; rendererSettings?: object }[])
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (options: { path?: string; rendererSettings?: object }) => {
      loaded.push(options)
      return { destroy: () => undefined }
    },
  },
}))

beforeEach(() => {
  loaded.length = 0
})

describe('the result picture', () => {
  it('stretches an animation to fill its box', async () => {
    render(<ResultPicture path="assets/images/lottie_success.json" width={375} height={143} />)
    await waitFor(() => {
      expect(loaded).toHaveLength(1)
    })
    expect(loaded[0]).toMatchObject({
      path: '/assets/images/lottie_success.json',
      rendererSettings: { preserveAspectRatio: 'none' },
    })
  })

  it('other animations keep covering their box', async () => {
    render(<LottieAnimation asset="assets/images/lottie_success.json" />)
    await waitFor(() => {
      expect(loaded).toHaveLength(1)
    })
    expect(loaded[0]?.rendererSettings).toEqual({ preserveAspectRatio: 'xMidYMid slice' })
  })
})
