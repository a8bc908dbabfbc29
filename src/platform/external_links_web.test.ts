/*
 * Checks which links the browser and phone versions open, and by which road. Both run against a
 * recording fake of the window, so a test can tell a new tab from an address handed to location
 * and can prove that nothing was opened. The two versions share the refused links, but an accepted
 * web link takes a different road in each.
 */
import { describe, expect, it } from 'vitest'

import { createNativeExternalLinks } from './external_links_native'
import { createWebExternalLinks, type WebLinksWindow } from './external_links_web'

const page = (blocked = false) => {
  const tabs: string[] = []
  const assigned: string[] = []
  // Starts with a non-null opener, so the later null check passes only if the code under test
  // cleared it.
  const opened = { opener: 'this page' as unknown }
  const target: WebLinksWindow = {
    open: (url) => {
      tabs.push(url)
      // A browser that blocks a popup returns null from window.open, which the blocked variant
      // imitates.
      return blocked ? null : opened
    },
    location: {
      assign: (url) => {
        assigned.push(url)
      },
    },
  }
  return { target, tabs, assigned, opened }
}

describe('external links', () => {
  it('open web links in a new tab without an opener, and others through their scheme handler', async () => {
    const { target, tabs, assigned, opened } = page()
    const links = createWebExternalLinks(() => target)
    for (const url of [
      'https://example.org/a?b=c',
      'http://example.org/',
      'tel:+3612345',
      'mailto:a@example.org',
      'geo:47.5,21.6?q=x',
    ])
      expect(await links.open(url)).toBe(true)
    // Only http and https reach a tab; the other three go through location.assign, in the order
    // they were opened.
    expect(tabs).toEqual(['https://example.org/a?b=c', 'http://example.org/'])
    expect(opened.opener).toBeNull()
    expect(assigned).toEqual(['tel:+3612345', 'mailto:a@example.org', 'geo:47.5,21.6?q=x'])
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    '/relative',
    'not a link',
    '',
  ])('refuses %s on both platforms without opening anything', async (url) => {
    // Each version gets its own fake, so a link opened by one cannot be mistaken for the other's.
    // The mixed-case script link is refused too, as URL parsing lowercases the scheme, and a
    // relative path fails to parse without a base.
    const web = page()
    const native = page()
    expect(await createWebExternalLinks(() => web.target).open(url)).toBe(false)
    expect(await createNativeExternalLinks(() => native.target.location).open(url)).toBe(false)
    expect([...web.tabs, ...web.assigned, ...native.assigned]).toEqual([])
  })

  it('answers false when the browser blocked the new tab', async () => {
    const { target } = page(true)
    // The attempt is made here, unlike for a refused scheme, yet the answer is the same false.
    expect(await createWebExternalLinks(() => target).open('https://example.org/')).toBe(false)
  })

  it('hands every allowed link to the system on the phone', async () => {
    const { target, assigned } = page()
    const links = createNativeExternalLinks(() => target.location)
    expect(await links.open('https://maps.apple.com/?ll=47.5%2C21.6&q=x')).toBe(true)
    expect(await links.open('geo:47.5,21.6?q=x@47.5,21.6')).toBe(true)
    // Both links were assigned, the https one included, where the browser version would have used
    // a tab for it.
    expect(assigned).toHaveLength(2)
  })
})
