import { act, render, screen } from '@testing-library/react'
import { createInstance } from 'i18next'
import type { i18n, TFunction } from 'i18next'
import { useEffect } from 'react'
import type { ReactElement } from 'react'
import { I18nextProvider, initReactI18next } from 'react-i18next'
import { describe, expect, it } from 'vitest'

import { useTranslation, withPlainTexts } from './use_translation'

const makeInstance = (hu: Record<string, string> = { ok: 'Rendben' }, asReactDefault = false): i18n => {
  const instance = createInstance()
  if (asReactDefault) instance.use(initReactI18next)
  void instance.init({
    lng: 'en',
    fallbackLng: false,
    resources: { en: { translation: { ok: 'OK' } }, hu: { translation: hu } },
    initAsync: false,
  })
  return instance
}

/** Shows the text of "ok" and records every `t` it was drawn with. */
const Probe = ({ seen }: { readonly seen: TFunction[] }): ReactElement => {
  const { t } = useTranslation()
  useEffect(() => {
    seen.push(t)
  }, [t, seen])
  return <span data-testid="text">{t('ok')}</span>
}

const text = () => screen.getByTestId('text').textContent

describe('the screens’ translation hook', () => {
  it('draws the texts again, with a new t, when the language changes', async () => {
    const instance = makeInstance()
    const seen: TFunction[] = []
    render(
      <I18nextProvider i18n={instance}>
        <Probe seen={seen} />
      </I18nextProvider>,
    )
    expect(text()).toBe('OK')
    await act(() => instance.changeLanguage('hu'))
    expect(text()).toBe('Rendben')
    expect(seen).toHaveLength(2)
    expect(seen[1]).not.toBe(seen[0])
  })

  it('shows a dictionary loaded again when the same language is switched to', async () => {
    const instance = makeInstance()
    render(
      <I18nextProvider i18n={instance}>
        <Probe seen={[]} />
      </I18nextProvider>,
    )
    await act(() => instance.changeLanguage('hu'))
    // As the resource step does: the file is read again, then the language is switched to once more.
    instance.addResourceBundle('hu', 'translation', { ok: 'Jó' }, true, true)
    await act(() => instance.changeLanguage('hu'))
    expect(text()).toBe('Jó')
  })

  it('keeps the same t while nothing changes, and follows each of two instances on its own', async () => {
    const first = makeInstance()
    const second = makeInstance({ ok: 'Második' })
    const seenFirst: TFunction[] = []
    const seenSecond: TFunction[] = []
    // Made anew for each render, so that the second render draws every probe again.
    const twoProbes = () => (
      <>
        <I18nextProvider i18n={first}>
          <Probe seen={seenFirst} />
        </I18nextProvider>
        <I18nextProvider i18n={second}>
          <Probe seen={seenSecond} />
        </I18nextProvider>
      </>
    )
    const { rerender } = render(twoProbes())
    rerender(twoProbes())
    await act(() => second.changeLanguage('hu'))
    expect(seenFirst).toHaveLength(1)
    expect(seenSecond).toHaveLength(2)
    expect(screen.getAllByTestId('text').map((element) => element.textContent)).toEqual(['OK', 'Második'])
  })

  it('uses the instance react-i18next was initialised with outside a provider', async () => {
    const instance = makeInstance(undefined, true)
    render(<Probe seen={[]} />)
    await act(() => instance.changeLanguage('hu'))
    expect(text()).toBe('Rendben')
  })
})

describe('the plain-text reading of t', () => {
  // The app's setting: a language hierarchy with a fallback, no key or namespace separator switched off.
  const instance = createInstance()
  void instance.init({
    lng: 'hu',
    fallbackLng: 'en',
    initAsync: false,
    interpolation: { escapeValue: false },
    resources: {
      en: { translation: { onlyEnglish: 'Only in English', empty: 'Empty in Hungarian' } },
      hu: {
        translation: {
          ok: 'Rendben',
          greeting: 'Szia, {{name}}!',
          nested: 'Lásd: $t(ok)',
          empty: '',
          'dotted.key': 'Pontos',
          dotted: { key: 'Beágyazott' },
          items_one: 'egy elem',
          items_other: '{{count}} elem',
        },
        other: { ok: 'Másik névtér' },
      },
    },
  })
  const own = instance.getFixedT(null, 'translation')
  const plain = withPlainTexts(instance, own)
  const call = (t: TFunction, args: readonly unknown[]): unknown => Reflect.apply(t, undefined, args)

  it.each<[string, readonly unknown[]]>([
    ['a plain text', ['ok']],
    ['a text to interpolate, without its value', ['greeting']],
    ['a text to interpolate, with its value', ['greeting', { name: 'Anna' }]],
    ['a text that nests another', ['nested']],
    ['an empty text, which falls back to the next language', ['empty']],
    ['a key only the fallback language has', ['onlyEnglish']],
    ['a missing key', ['missing']],
    ['a key with a key separator', ['dotted.key']],
    ['a key with a namespace', ['other:ok']],
    ['a plural', ['items', { count: 3 }]],
    ['a default value', ['missing', 'Alapérték']],
    ['a list of keys', [['missing', 'ok']]],
  ])('answers as i18next does for %s', (_name, args) => {
    expect(call(plain, args)).toEqual(call(own, args))
  })
})
