import type { Page } from 'playwright-core'

// Reading what the screen shows, pixel by pixel, at the context's device scale.

export type Rgb = readonly [number, number, number]

/** The device pixels of a box of the page, row by row, read from a screenshot. */
export const screenPixels = async (
  page: Page,
  clip: { readonly x: number; readonly y: number; readonly width: number; readonly height: number },
): Promise<Rgb[]> => {
  const png = await page.screenshot({ clip })
  const data = await page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob()
    const bitmap = await createImageBitmap(blob)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')
    if (context === null) throw new Error('No 2d canvas')
    context.drawImage(bitmap, 0, 0)
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data)
  }, png.toString('base64'))
  const pixels: Rgb[] = []
  for (let index = 0; index + 3 < data.length; index += 4) {
    pixels.push([data[index] ?? 0, data[index + 1] ?? 0, data[index + 2] ?? 0])
  }
  return pixels
}

/** What a separator line looks like on the screen just now: the device rows that differ from beside it. */
export interface LineReading {
  /** The line's place in the layout, CSS pixels from the top of the viewport. */
  readonly top: number
  /** The largest difference of one colour channel from the row colour beside the line (0 to 255). */
  readonly contrast: number
  /** The device rows, around the line's place, that differ clearly from that colour. */
  readonly rows: number
}

/**
 * Reads a one-pixel column through every separator line inside `root` that lies in the clear (not
 * under a bar, another page or off the screen), from a screenshot of the viewport. Each line is
 * marked with a `data-line` number the first time it is read, so readings at several scroll
 * positions can be joined. A line is drawn somewhere from 2 CSS pixels above its place to 1 below it.
 */
export const readSeparatorLines = async (
  page: Page,
  root: string,
  scale: number,
): Promise<Readonly<Record<string, LineReading>>> => {
  const shot = (await page.screenshot()).toString('base64')
  return page.evaluate(
    async ({ shot, root, scale }) => {
      const image = new Image()
      image.src = `data:image/png;base64,${shot}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d', { willReadFrequently: true })
      if (context === null) throw new Error('No 2d canvas')
      context.drawImage(image, 0, 0)
      const pixel = (x: number, y: number): readonly number[] =>
        Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3))
      const distance = (a: readonly number[], b: readonly number[]) =>
        Math.max(...a.map((value, channel) => Math.abs(value - (b[channel] ?? 0))))
      const scope = document.querySelector(`[data-testid="${root}"]`)
      if (scope === null) throw new Error(`${root} is not there`)
      const readings: Record<string, LineReading> = {}
      let next = document.querySelectorAll('[data-line]').length
      for (const line of scope.querySelectorAll<HTMLElement>('[data-testid="separator-line"]')) {
        line.dataset.line ??= String(next++)
        const box = line.getBoundingClientRect()
        // In the row padding, left of any leading picture.
        const x = box.left + 2
        if (box.width < 4 || box.top < 6 || box.top + 5 > window.innerHeight) continue
        // In the clear: what lies just above and below the line is the content of the box the line
        // scrolls with (not a bar or a header over it).
        let holder: Element = scope
        for (
          let parent = line.parentElement;
          parent !== null && parent !== scope;
          parent = parent.parentElement
        ) {
          const overflow = getComputedStyle(parent).overflowY
          if (overflow === 'auto' || overflow === 'scroll') {
            holder = parent
            break
          }
        }
        const clear = [box.top - 5, box.top - 1, box.top + 4].every((y) => {
          const hit = document.elementFromPoint(x, y)
          return hit !== null && holder.contains(hit)
        })
        if (!clear) continue
        const column = Math.floor(x * scale)
        const above = pixel(column, Math.floor((box.top - 5) * scale))
        const below = pixel(column, Math.floor((box.top + 4) * scale))
        const beside = above.reduce((a, b) => a + b, 0) >= below.reduce((a, b) => a + b, 0) ? above : below
        let contrast = 0
        let rows = 0
        for (let y = Math.floor((box.top - 2) * scale); y < Math.ceil((box.top + 1) * scale); y++) {
          const d = distance(pixel(column, y), beside)
          contrast = Math.max(contrast, d)
          if (d >= 12) rows += 1
        }
        readings[line.dataset.line] = { top: box.top, contrast, rows }
      }
      return readings
    },
    { shot, root, scale },
  )
}

/**
 * Reads every separator line inside `root`, scrolling each scrolling box that holds some of them from
 * its top to its end, and puts the scroll positions back. Answers the readings of every line, and the
 * numbers of the lines that were never in the clear.
 */
export const readAllSeparatorLines = async (
  page: Page,
  root: string,
  scale: number,
): Promise<{
  readonly readings: Readonly<Record<string, LineReading>>
  readonly unread: readonly string[]
}> => {
  const readings: Record<string, LineReading> = { ...(await readSeparatorLines(page, root, scale)) }
  const scrollers = await page.evaluate((root) => {
    for (const marked of document.querySelectorAll('[data-line-scroller]')) {
      marked.removeAttribute('data-line-scroller')
    }
    const scope = document.querySelector(`[data-testid="${root}"]`)
    const found = new Set<Element>()
    for (const line of scope?.querySelectorAll('[data-testid="separator-line"]') ?? []) {
      for (let box = line.parentElement; box !== null; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowY
        if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) {
          found.add(box)
          break
        }
      }
    }
    return [...found].map((box, index) => {
      box.setAttribute('data-line-scroller', String(index))
      return { index, start: box.scrollTop }
    })
  }, root)
  for (const { index, start } of scrollers) {
    const selector = `[data-line-scroller="${String(index)}"]`
    for (let step = 0; step < 40; step++) {
      const moved = await page.evaluate(
        ({ selector, step }) => {
          const box = document.querySelector(selector)
          if (box === null) return false
          const before = box.scrollTop
          box.scrollTop = step === 0 ? 0 : before + Math.floor(box.clientHeight / 3)
          return step === 0 || box.scrollTop !== before
        },
        { selector, step },
      )
      if (!moved) break
      // Two frames: the scroll is painted before the screenshot.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      )
      Object.assign(readings, await readSeparatorLines(page, root, scale))
    }
    await page.evaluate(
      ({ selector, start }) => {
        const box = document.querySelector(selector)
        if (box !== null) box.scrollTop = start
      },
      { selector, start },
    )
  }
  const all = await page.evaluate(
    (root) =>
      [
        ...(document
          .querySelector(`[data-testid="${root}"]`)
          ?.querySelectorAll<HTMLElement>('[data-testid="separator-line"]') ?? []),
      ].map((line) => line.dataset.line ?? ''),
    root,
  )
  return { readings, unread: all.filter((line) => readings[line] === undefined) }
}
