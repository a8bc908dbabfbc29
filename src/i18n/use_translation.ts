// The screens' hook for their texts: the instance the localisation layer provides (or the one that
// react-i18next was initialised with) and a `t` that is made anew whenever the language changes, so a
// screen that switches language, or reads a dictionary loaded again, draws its texts afresh.
//
// react-i18next's own hook does the same for the way the app calls it (no namespaces, no key prefix, no
// suspense), but its module imports i18next itself, which would put the whole library into the start-up
// file; here i18next stays in a chunk of its own that start-up loads while the launch frame shows.

import type { i18n, TFunction } from 'i18next'
import { useContext, useMemo, useSyncExternalStore } from 'react'
import { getI18n, I18nContext } from 'react-i18next'

export interface Translation {
  readonly t: TFunction
  readonly i18n: i18n
  /** How many times the language has changed in this run. */
  readonly changes: number
}

// Each instance is watched once: a language change counts up and tells every mounted screen.
interface LanguageWatch {
  changes: number
  readonly listeners: Set<() => void>
  readonly subscribe: (onChange: () => void) => () => void
}

const watches = new WeakMap<i18n, LanguageWatch>()

const watchOf = (instance: i18n): LanguageWatch => {
  const known = watches.get(instance)
  if (known !== undefined) return known
  const listeners = new Set<() => void>()
  const watch: LanguageWatch = {
    changes: 0,
    listeners,
    subscribe: (onChange) => {
      listeners.add(onChange)
      return () => {
        listeners.delete(onChange)
      }
    },
  }
  instance.on('languageChanged', () => {
    watch.changes += 1
    for (const listener of [...listeners]) listener()
  })
  watches.set(instance, watch)
  return watch
}

// A key that names a namespace (before ":") or a nested text (with ".") is read by i18next.
const plainKey = /^[^.:]+$/

/**
 * `t` that reads a plain text from the store at once. i18next's own reads every key through its whole
 * machinery (separators, the language hierarchy, nesting, interpolation): several microseconds a call,
 * over ten while its code is still cold at start-up, and a page draws dozens of texts. A key without
 * separators, asked with no options, whose text in the first language of the hierarchy is a non-empty
 * string with nothing to interpolate or nest, reads as that text in i18next too; every other call goes
 * to i18next.
 */
export const withPlainTexts = (instance: i18n, t: TFunction): TFunction => {
  const plain = (key: unknown, ...rest: unknown[]): unknown => {
    if (rest.length === 0 && typeof key === 'string' && plainKey.test(key)) {
      const language = instance.languages[0]
      const texts = language === undefined ? undefined : instance.store.data[language]?.translation
      const text: unknown = typeof texts === 'object' ? (texts as Record<string, unknown>)[key] : undefined
      if (typeof text === 'string' && text !== '' && !text.includes('{{') && !text.includes('$t('))
        return text
    }
    return Reflect.apply(t, undefined, [key, ...rest])
  }
  return plain as unknown as TFunction
}

export const useTranslation = (): Translation => {
  // Outside a provider the context holds nothing (its type says otherwise).
  const provided = (useContext(I18nContext) as { readonly i18n?: i18n } | undefined)?.i18n
  const instance = provided ?? getI18n()
  const watch = watchOf(instance)
  const changes = useSyncExternalStore(watch.subscribe, () => watch.changes)
  // A new `t` for each change, so that effects and memos that take it run again.
  return useMemo(
    () => ({ t: withPlainTexts(instance, instance.getFixedT(null, 'translation')), i18n: instance, changes }),
    [instance, changes],
  )
}
