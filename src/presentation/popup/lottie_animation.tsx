// A Lottie animation from an asset, looping, drawn as SVG. The player is loaded on first use so it stays
// out of the start-up bundle; where it cannot run (no SVG support, a failed load) the box stays empty.

import { useEffect, useRef } from 'react'
import type { CSSProperties, ReactElement } from 'react'

export interface LottieAnimationProps {
  /** The asset's path, such as "assets/images/lottie_unsuccess.json". */
  readonly asset: string
  readonly style?: CSSProperties
  readonly testId?: string
  /** "cover" (the default) fills the box and crops what stands out; "fill" stretches it to the box. */
  readonly fit?: 'cover' | 'fill'
}

export const LottieAnimation = ({
  asset,
  style,
  testId,
  fit = 'cover',
}: LottieAnimationProps): ReactElement => {
  const box = useRef<HTMLDivElement>(null)

  useEffect(() => {
    const container = box.current
    if (container === null) return
    let stopped = false
    let destroy: (() => void) | null = null
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped) return
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: `/${asset}`,
          rendererSettings: { preserveAspectRatio: fit === 'fill' ? 'none' : 'xMidYMid slice' },
        })
        destroy = () => {
          animation.destroy()
        }
      })
      .catch((error: unknown) => {
        // A box already gone has nothing to report (its player may fail to load while a page is torn down).
        if (stopped) return
        console.warn(`Lottie animation ${asset} not shown: ${String(error)}`)
      })
    return () => {
      stopped = true
      destroy?.()
    }
  }, [asset, fit])

  return <div ref={box} className="lottie-animation" data-testid={testId} data-asset={asset} style={style} />
}
