// A Lottie animation from an asset, looping, drawn as SVG. The player is loaded on first use so it stays
// out of the start-up bundle; where it cannot run (no SVG support, a failed load) the box stays empty.

import { useEffect, useRef } from 'react'
import type { CSSProperties, ReactElement } from 'react'

export interface LottieAnimationProps {
  /** The asset's path, such as "assets/images/lottie_unsuccess.json". */
  readonly asset: string
  readonly style?: CSSProperties
  readonly testId?: string
}

export const LottieAnimation = ({ asset, style, testId }: LottieAnimationProps): ReactElement => {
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
          // Fit cover: fill the box, cropping what stands out.
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        })
        destroy = () => {
          animation.destroy()
        }
      })
      .catch((error: unknown) => {
        console.warn(`Lottie animation ${asset} not shown: ${String(error)}`)
      })
    return () => {
      stopped = true
      destroy?.()
    }
  }, [asset])

  return <div ref={box} className="lottie-animation" data-testid={testId} data-asset={asset} style={style} />
}
