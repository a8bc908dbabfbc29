// Translations and a store for component tests: an i18next instance with the bundled English dictionary,
// loaded synchronously, and a render helper that wraps a component in it and in a test store.

import type { Middleware } from '@reduxjs/toolkit'
import { render, type RenderResult } from '@testing-library/react'
import i18next, { type i18n } from 'i18next'
import { createElement, type ReactElement } from 'react'
import { I18nextProvider, initReactI18next } from 'react-i18next'
import { Provider } from 'react-redux'

import en from '../assets/translations/en.json'
import type { AppState } from '../src/model/app_state'
import { createTestStore, type TestStore } from './test_store'

export const createTestI18n = (): i18n => {
  const instance = i18next.createInstance()
  // No backend and initAsync off: init finishes before it returns, so the first render is translated.
  void instance.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: false,
    resources: { en: { translation: en } },
    initAsync: false,
    interpolation: { escapeValue: false },
  })
  return instance
}

export const testI18n = createTestI18n()

export interface RenderWithStoreOptions {
  readonly state?: Partial<AppState>
  readonly middleware?: Middleware[]
  readonly store?: TestStore
}

export interface RenderWithStoreResult extends RenderResult {
  readonly store: TestStore
}

/** Renders the element inside the i18n provider and a test store (made from `state` unless given). */
export const renderWithStore = (
  element: ReactElement,
  { state = {}, middleware = [], store = createTestStore(state, middleware) }: RenderWithStoreOptions = {},
): RenderWithStoreResult => {
  const wrap = (child: ReactElement): ReactElement =>
    createElement(Provider, {
      store,
      children: createElement(I18nextProvider, { i18n: testI18n }, child),
    })
  const result = render(wrap(element))
  return {
    ...result,
    store,
    rerender: (next) => {
      result.rerender(wrap(next as ReactElement))
    },
  }
}

/** Renders the element inside the i18n provider only (elements that read no store). */
export const renderWithI18n = (element: ReactElement): RenderResult => {
  const wrap = (child: ReactElement): ReactElement =>
    createElement(I18nextProvider, { i18n: testI18n }, child)
  const result = render(wrap(element))
  return {
    ...result,
    rerender: (next) => {
      result.rerender(wrap(next as ReactElement))
    },
  }
}
