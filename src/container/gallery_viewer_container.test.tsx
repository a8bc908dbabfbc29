/*
 * Checks that the gallery dialog picks its image list by the name it is opened with, keeps its
 * dots in step with the page, and closes with a pop action. Rendered cases go through
 * renderViewer, which puts a recording middleware in the store so that dispatched actions can be
 * read back. The helpers that open a gallery are called without rendering, with a plain function
 * as dispatch that collects what they send.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest'

import {
  fakeCarouselLayout,
  installLayoutObserverStubs,
  keyboardMoveTo,
} from '../../test/fakes/layout_observers_fake'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import { UpdateActiveSettlementAction } from '../action/settlement_action'
import { emptyDbPoi } from '../model/db_poi'
import { emptyDbSettlement } from '../model/db_settlement'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { GalleryViewerContainer, openPoiGallery, openSettlementGallery } from './gallery_viewer_container'

const settlementImages = [
  '/data/files/media/cities/2/gallery_1.png',
  '/data/files/media/cities/2/gallery_2.png',
  '/data/files/media/cities/2/gallery_3.png',
]
/**
 * One image against the settlement's three, so a dialog showing the wrong list fails on the count.
 */
const poiImages = ['/data/files/media/pois/9/gallery_1.png']
const settlement = { ...emptyDbSettlement, id: 2, name: 'Tiszavárd', galleryImages: settlementImages }
const poi = { ...emptyDbPoi, id: 9, galleryImages: poiImages }

beforeAll(() => {
  installLayoutObserverStubs()
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

/**
 * Both records are active by default, so only the dialog name can decide which list shows.
 */
const renderViewer = (
  name: string,
  state: Partial<AppState> = { activeSettlement: settlement, activePoi: poi },
) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(<GalleryViewerContainer name={name} />, {
    state,
    middleware: [recorder.middleware],
  })
  return { ...result, recorder }
}

const dots = () => screen.queryAllByTestId('gallery-dot')
/**
 * Gives -1 when no dot is active, which cannot pass for page 0.
 */
const activeDot = () => dots().findIndex((dot) => dot.getAttribute('data-active') === 'true')

/** Moves to a page the way a keyboard user does (the carousel takes it as the user's move). */
const tabToPage = (index: number) => {
  const page = screen
    .getByTestId(`gallery-image-${String(index)}`)
    .closest<HTMLElement>('[data-carousel-page]')
  if (page === null) throw new Error('No page')
  keyboardMoveTo(page)
}

describe('GalleryViewerContainer', () => {
  it.each([
    ['/route_settlement_gallery_viewer', 3],
    ['/route_poi_gallery_viewer', 1],
  ])('opened as %s shows that list, one dot per image, the first one active', (name, count) => {
    renderViewer(name)
    expect(screen.getByTestId('gallery-pages').querySelectorAll('[data-carousel-page]')).toHaveLength(count)
    expect(dots()).toHaveLength(count)
    expect(activeDot()).toBe(0)
  })

  it('with no images shows no page and no dot, and still closes', () => {
    // With neither record active, galleryImagePaths falls back to its shared empty list.
    const { recorder } = renderViewer('/route_settlement_gallery_viewer', {
      activeSettlement: null,
      activePoi: null,
    })
    expect(screen.getByTestId('gallery-pages').querySelectorAll('[data-carousel-page]')).toHaveLength(0)
    expect(dots()).toHaveLength(0)
    fireEvent.click(screen.getByTestId('gallery-close'))
    expect(recorder.actions()).toEqual([
      { type: 'NavigateToAction', name: null, kind: 'pop', arguments: null, predicate: null },
    ])
  })

  it('the dots follow the page, and a shorter list keeps a valid page', () => {
    const undoLayout = fakeCarouselLayout(345)
    // Registered before the first assertion, so the fake layout is undone even when the test
    // fails.
    onTestFinished(undoLayout)
    const { store } = renderViewer('/route_settlement_gallery_viewer')
    tabToPage(2)
    expect(activeDot()).toBe(2)
    // The store changes outside a React event, so act applies the new render before the dots are
    // counted.
    act(() => {
      store.dispatch(
        UpdateActiveSettlementAction({ ...settlement, galleryImages: settlementImages.slice(0, 2) }),
      )
    })
    expect(dots()).toHaveLength(2)
    // Page 2 no longer exists with two images (indexes 0 and 1), so the active dot moves back to
    // 1.
    expect(activeDot()).toBe(1)
  })
})

describe('opening a gallery from an id', () => {
  it.each([
    ['a settlement', openSettlementGallery, 'ReadActiveSettlementAction', '/route_settlement_gallery_viewer'],
    ['a point', openPoiGallery, 'ReadActivePoiAction', '/route_poi_gallery_viewer'],
  ] as const)('of %s reads it, then opens the dialog', (_name, open, read, dialog) => {
    const sent: AppAction[] = []
    // No store runs here: the function keeps each action in order and returns it, as a dispatch
    // does.
    open((action) => {
      sent.push(action)
      return action
    }, 9)
    // The exact list fixes the order too: the read goes out before the dialog opens.
    expect(sent.map((action) => action.type)).toEqual([read, 'AlertDialogAction'])
    expect(sent[1]).toMatchObject({ name: dialog, kind: 'push' })
  })
})
