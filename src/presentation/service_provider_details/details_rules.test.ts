/*
 * Tables of inputs and expected results for three rules of the details page: which typed ratings
 * count, which content texts become links, and which extra information turns into rows. The link
 * and row cases also cover hostile or malformed content, which must end as plain text or be left
 * out and not throw. The parser's log lines are compared together with its rows.
 */
import { describe, expect, it } from 'vitest'

import { contactLinks, openableLink } from './contact_links'
import { otherInformationRows, parseOtherInformations } from './other_informations'
import { parseRatingInput } from './rating_input'

describe('parseRatingInput', () => {
  // Accepted are plain decimals from 1 to 5, both ends included, with optional spaces around them.
  // The refused forms matter because JavaScript's own conversions are looser: `Number` reads "0x3"
  // as 3 and "1e0" as 1, and `parseFloat` reads "4abc" as 4.
  it.each([
    ['1', 1],
    ['5', 5],
    ['4.5', 4.5],
    ['2.25', 2.25],
    [' 3 ', 3],
    ['5.0', 5],
    ['0.9', null],
    ['5.1', null],
    ['0', null],
    ['', null],
    ['   ', null],
    ['4,5', null],
    ['4abc', null],
    ['abc', null],
    ['0x3', null],
    ['1e0', null],
    ['-4', null],
    ['+4', null],
    ['.5', null],
    ['4.', null],
    ['Infinity', null],
    ['4 5', null],
  ])('"%s" gives %s', (text, expected) => {
    expect(parseRatingInput(text)).toBe(expected)
  })
})

describe('openableLink', () => {
  it.each([
    ['https://almavirag.example.hu', 'https://almavirag.example.hu'],
    ['http://example.hu/a?b=c', 'http://example.hu/a?b=c'],
    ['tel:+36 30 555 0101', 'tel:+36 30 555 0101'],
    ['mailto:info@example.hu', 'mailto:info@example.hu'],
    ['HTTPS://EXAMPLE.HU', 'HTTPS://EXAMPLE.HU'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['geo:47.5,21.6', null],
    ['intent://scan/#Intent;end', null],
    ['file:///etc/passwd', null],
    ['www.example.hu', null],
    ['', null],
  ])('%s may be opened as %s', (link, expected) => {
    expect(openableLink(link)).toBe(expected)
  })

  it('builds the contacts in the order telephone, web, e-mail, leaving out absent and "nincs" ones', () => {
    // The refused web address keeps its row and loses only its link, so the value can still be
    // shown.
    expect(
      contactLinks({ phoneNumber: '+36 1 234', webAddress: 'javascript:alert(1)', emailAddress: 'a@b.hu' }),
    ).toEqual([
      { kind: 'phone', value: '+36 1 234', link: 'tel:+36 1 234' },
      { kind: 'web', value: 'javascript:alert(1)', link: null },
      { kind: 'email', value: 'a@b.hu', link: 'mailto:a@b.hu' },
    ])
    // Covers the three ways of being absent: the placeholder, null and an empty text.
    expect(contactLinks({ phoneNumber: 'nincs', webAddress: null, emailAddress: '' })).toEqual([])
  })
})

describe('extra information', () => {
  // Runs the parser and the row builder together and reduces each row to key, value and link,
  // collecting the log lines on the way.
  const rows = (json: string | null) => {
    const lines: string[] = []
    const parsed = otherInformationRows(parseOtherInformations(json, (line) => lines.push(line)))
    return { rows: parsed.map((row) => [row.key, row.value, row.link]), lines }
  }

  // The rows come in a fixed order of keys, whatever the order in the JSON. Valid JSON that is no
  // object logs the same line as an absent text, while an object without usable keys gives no rows
  // and logs nothing.
  it.each([
    ['absent', null, [], ['JSON is empty']],
    ['an empty list', '[]', [], ['JSON is empty']],
    ['no JSON', '{', [], ['Not a valid json']],
    ['JSON null', 'null', [], ['JSON is empty']],
    ['a bare text', '"Jegyár"', [], ['JSON is empty']],
    ['"nincs" and unknown keys only', '{"Jegyár":"nincs","Parkolás":"van"}', [], []],
    ['a number as text', '{"Jegyár":800}', [['Jegyár', '800', null]], []],
    [
      'an object, a list and a truth value skipped',
      '{"Jegyár":{"felnőtt":800},"Nyitvatartás":["H","K"],"Facebook":true,"Instagram":"https://instagram.com/x"}',
      [['Instagram', 'https://instagram.com/x', 'https://instagram.com/x']],
      [],
    ],
    [
      'all four keys in another order',
      '{"Instagram":"https://instagram.com/a","Facebook":"https://facebook.com/a","Nyitvatartás":"K–V 10–17","Jegyár":"Ingyenes"}',
      [
        ['Jegyár', 'Ingyenes', null],
        ['Nyitvatartás', 'K–V 10–17', null],
        ['Facebook', 'https://facebook.com/a', 'https://facebook.com/a'],
        ['Instagram', 'https://instagram.com/a', 'https://instagram.com/a'],
      ],
      [],
    ],
    [
      'a social value that may not be opened, shown as text',
      '{"Facebook":"javascript:alert(1)"}',
      [['Facebook', 'javascript:alert(1)', null]],
      [],
    ],
    ['a key inherited by every object is no row', '{"constructor":"x","__proto__":{"Jegyár":"1"}}', [], []],
  ])('%s', (_name, json, expected, lines) => {
    expect(rows(json)).toEqual({ rows: expected, lines })
  })
})
