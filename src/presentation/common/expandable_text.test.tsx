import { fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { renderWithI18n } from '../../../test/i18n_for_tests'
import { AppTheme } from '../../util/app_theme'
import { SizeConfig } from '../../util/config/size_config'
import { ExpandableText } from './expandable_text'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollIntoView')
  vi.restoreAllMocks()
})

const html = () => screen.getByTestId('description-html').textContent
const button = () => screen.getByTestId('description-toggle')

describe('ExpandableText', () => {
  it('starts collapsed, expands with scrolling into view, collapses without', () => {
    const scroll = vi.fn()
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { configurable: true, value: scroll })
    renderWithI18n(
      <ExpandableText title="Tiszavárd" collapsedHtml="<p>Rövid</p>" expandedHtml="<p>Hosszú</p>" />,
    )
    expect(screen.getByTestId('description-title').textContent).toBe('Tiszavárd')
    expect(html()).toBe('Rövid')
    expect(button().textContent).toBe('Read more')
    expect(scroll).not.toHaveBeenCalled()
    fireEvent.click(button())
    expect(html()).toBe('Hosszú')
    expect(button().textContent).toBe('Read less')
    expect(scroll).toHaveBeenCalledTimes(1)
    fireEvent.click(button())
    expect(html()).toBe('Rövid')
    expect(scroll).toHaveBeenCalledTimes(1)
  })

  it('an empty text still shows the title line and its button', () => {
    renderWithI18n(<ExpandableText title="" collapsedHtml="" expandedHtml="" />)
    expect(html()).toBe('')
    expect(button().textContent).toBe('Read more')
  })
})
