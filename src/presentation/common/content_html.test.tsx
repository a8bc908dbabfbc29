import { fireEvent, render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { AppTheme } from '../../util/app_theme'
import { SizeConfig } from '../../util/config/size_config'
import { ContentHtml, sanitizeContentHtml } from './content_html'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

describe('sanitizeContentHtml', () => {
  it.each([
    ['a script', '<p>Szia</p><script>window.hacked = 1</script>', '<p>Szia</p>'],
    ['an onerror handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['an onclick handler', '<p onclick="alert(1)">Szöveg</p>', '<p>Szöveg</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">Kattints</a>', '<a>Kattints</a>'],
    ['a style sheet', '<style>body { display: none }</style><p>x</p>', '<p>x</p>'],
    ['an iframe', '<iframe src="https://example.org"></iframe><p>x</p>', '<p>x</p>'],
    ['a form', '<form action="https://example.org"><p>x</p></form>', '<p>x</p>'],
    [
      'a link target',
      '<a href="https://example.org" target="_blank">web</a>',
      '<a href="https://example.org">web</a>',
    ],
    [
      'the areas of an image map',
      '<img src="m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://example.org"></map>',
      '<img src="m.png" usemap="#m"><map name="m"></map>',
    ],
    [
      'a javascript: image-map area',
      '<map name="m"><area shape="default" href="javascript:alert(1)"></map>',
      '<map name="m"></map>',
    ],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeContentHtml(html)).toBe(expected)
  })

  it.each([
    [
      'a table with inline styles',
      '<table style="width: 100%"><tbody><tr style="border: 1px solid black"><td style="padding: 4px">Jegy</td><td>500 Ft</td></tr></tbody></table>',
    ],
    ['text formatting', '<p><strong>Erős</strong> és <em>dőlt</em><br>sor</p>'],
    ['lists', '<ul><li>egy</li><li>kettő</li></ul>'],
    ['an ordinary link', '<a href="https://example.org/hely">hely</a>'],
    ['a telephone link', '<a href="tel:+3612345678">hívás</a>'],
    ['an image', '<img src="/data/user/0/app/files/kep.jpg" alt="kép">'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeContentHtml(html)).toBe(html)
  })

  it('gives an empty text for an empty one', () => {
    expect(sanitizeContentHtml('')).toBe('')
  })
})

describe('ContentHtml', () => {
  it('draws the sanitised markup with the body look', () => {
    render(<ContentHtml html={'<p>Első</p><img src="a.png" onerror="window.hit = 1">'} testId="html" />)
    const block = screen.getByTestId('html')
    expect(block.querySelector('p')?.textContent).toBe('Első')
    expect(block.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(block.style.textAlign).toBe('justify')
    expect(block.style.fontSize).toBe(`${String(AppTheme.normalTextSize)}px`)
    expect(block.style.margin).toBe('0px')
  })

  it('keeps links inert: a tap on a link or inside one does nothing', () => {
    render(<ContentHtml html={'<a href="https://example.org"><b>web</b></a><p>text</p>'} testId="html" />)
    const link = screen.getByText('web')
    const onLink = fireEvent.click(link)
    expect(onLink).toBe(false) // default prevented
    const onText = fireEvent.click(screen.getByText('text'))
    expect(onText).toBe(true)
  })

  it('keeps an image-map area inert even when one is in the block', () => {
    render(<ContentHtml html={'<img src="m.png" usemap="#m"><map name="m"></map>'} testId="html" />)
    // The sanitiser removes areas; the tap guard holds on its own should one be there all the same.
    const area = document.createElement('area')
    area.href = 'https://example.org'
    screen.getByTestId('html').querySelector('map')?.append(area)
    expect(fireEvent.click(area)).toBe(false)
  })

  it('scopes element rules to its own block', () => {
    const { container } = render(
      <ContentHtml
        html="<table><tbody><tr><td>a</td></tr></tbody></table>"
        elementStyles={{ td: { padding: 4, textAlign: 'left' }, tr: { border: '1px solid black' } }}
      />,
    )
    const css = container.querySelector('style')?.textContent ?? ''
    const scope = container.firstElementChild?.getAttribute('data-content-html') ?? ''
    expect(css).toContain(`[data-content-html="${scope}"] td { padding: 4px; text-align: left; }`)
    expect(css).toContain(`[data-content-html="${scope}"] tr { border: 1px solid black; }`)
  })

  it('draws nothing for absent content', () => {
    render(<ContentHtml html={null} testId="html" />)
    expect(screen.getByTestId('html').textContent).toBe('')
  })
})
