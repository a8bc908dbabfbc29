// The quiz in the browser against the test backend: a quiz played question by question to its result,
// and one interrupted on question 3 (the page hidden, then reloaded) that resumes where it stood.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import { ReadAgeGroupsAction, ReadGamesAction } from '../src/action/db_action'
import { UpdateActiveAgeGroupAction } from '../src/action/age_group_action'
import { UpdateActiveGameAction } from '../src/action/game_action'
import { NavigateToAction } from '../src/action/navigation_action'
import { NestedNavigateToAction } from '../src/action/nested_navigate_to_action'
import { AppKey } from '../src/util/app_key'
import { dispatch, reachMain, screenshotOfScreen, settled, waitForRootTop, withApp } from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'
import { countResultReports, doubleTap, resultReports } from './support/result_reports'

/**
 * Holds a function, not a browser: each test calls `browser()` in its own body and hands the
 * result to `withApp`.
 */
const browser = chromiumPerFile()

// Nyírkőd's quiz; its third age group's entry has five questions, each with answer 1 right.
const settlementId = 1
/**
 * `openQuiz` repeats this 3 as a literal inside `page.evaluate`, because that callback runs in the
 * page and can't see constants of the test process. Change both together.
 */
const ageGroupId = 3

/** Opens "/games_quiz" on the games tab for Nyírkőd's quiz and the third age group. */
const openQuiz = async (page: Page): Promise<void> => {
  await page.getByTestId('tab-games').click()
  await page.waitForFunction(() => window.__marlithTest?.getState().activeTab === 'games')
  await dispatch(page, ReadAgeGroupsAction())
  await dispatch(page, ReadGamesAction(settlementId, ageGroupId))
  // Only the game list is waited for. If the age groups had not arrived by then, the lookup below
  // would give null and the check on `ageGroup` would fail.
  await page.waitForFunction(() =>
    window.__marlithTest?.getState().gameList.some((game) => game.type === 'quiz'),
  )
  // `?? null` matters for the checks below: a `find` without a match gives undefined, and
  // undefined would pass `not.toBeNull()`.
  const { game, ageGroup } = await page.evaluate(() => {
    const state = window.__marlithTest?.getState()
    return {
      game: state?.gameList.find((candidate) => candidate.type === 'quiz') ?? null,
      ageGroup: state?.ageGroups.find((candidate) => candidate.id === 3) ?? null,
    }
  })
  expect(game).not.toBeNull()
  expect(ageGroup).not.toBeNull()
  // The age group and the game go into the state before the route is pushed, so the quiz page
  // opens with both already chosen.
  await dispatch(page, UpdateActiveAgeGroupAction(ageGroup))
  await dispatch(page, UpdateActiveGameAction(game))
  await dispatch(page, NestedNavigateToAction(AppKey.navKeyGames, NavigateToAction.push('/games_quiz')))
  await page.getByTestId('quiz-start-page').waitFor({ state: 'visible' })
}

/**
 * Relies on answer 1 being right in every question, so 2 stands for a wrong one. The lookup stays
 * inside the current question because the pager holds the other questions too, and their answers
 * can carry the same ids. On the last question the tap on "next" leads to the result page.
 */
const answer = async (page: Page, right: boolean): Promise<void> => {
  const current = page.getByTestId('quiz-current-question')
  await current.locator(`[data-answer-id="${right ? 1 : 2}"]`).click()
  await page.getByTestId('quiz-next').click()
}

const counter = (page: Page) => page.getByTestId('quiz-counter').textContent()

/** The question ids in play order, as the pager holds them. */
const playOrder = (page: Page): Promise<string[]> =>
  page
    .locator('.quiz-question')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-question-id') ?? ''))

/** The pager's fit to the question on show, and which edges of the question area fade. */
const questionLayout = (page: Page) =>
  page.evaluate(() => {
    // A missing element counts as -1 high, so compared with one that is laid out the difference is
    // at least 1 and `fitsPage` is false. The tolerance of under 1 pixel allows for fractional
    // heights.
    const height = (testId: string) =>
      document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect().height ?? -1
    const area = document.querySelector('[data-testid="quiz-questions"]')
    return {
      fitsPage: Math.abs(height('quiz-pager') - height('quiz-current-question')) < 1,
      fadeTop: area?.getAttribute('data-fade-top') ?? null,
      fadeBottom: area?.getAttribute('data-fade-bottom') ?? null,
    }
  })

/**
 * Null means that no interrupted game is stored. The entry is in localStorage, so it outlives a
 * reload within the same context.
 */
const savedState = (page: Page) => page.evaluate(() => localStorage.getItem('marlith.savedState'))

describe('the quiz', () => {
  it('is played question by question: 3 of 5 right gives 60 points, reported once, and the game closes', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      await openQuiz(page)
      expect(await page.getByTestId('quiz-points-text').textContent()).toBe(
        'A játék során 100 pontot gyűjthetsz',
      )
      await screenshotOfScreen(page, 'quiz_start')

      await page.getByTestId('quiz-start').click()
      expect(await counter(page)).toBe('1/5 kérdés')
      expect(await page.getByTestId('quiz-next').getAttribute('data-enabled')).toBe('false')
      await page.getByTestId('quiz-current-question').locator('[data-answer-id="1"]').click()
      expect(await page.getByTestId('quiz-next').getAttribute('data-enabled')).toBe('true')
      await page.waitForTimeout(700)
      await screenshotOfScreen(page, 'quiz_question')
      // The pager is as high as the question on show; with room for all of it, no edge fades.
      expect(await questionLayout(page)).toMatchObject({
        fitsPage: true,
        fadeTop: 'false',
        fadeBottom: 'false',
      })
      // In a shorter area the question scrolls, and only an edge with more beyond it fades.
      await page.getByTestId('quiz-questions').evaluate((area) => {
        // With a growing flex item the container could decide the height and the 240px would have
        // no effect, so flexing is switched off first.
        area.style.flex = 'none'
        area.style.height = '240px'
      })
      // The fade attributes are read after a pause, since the browser reports size and scroll
      // changes later than the assignment that caused them.
      await page.waitForTimeout(200)
      expect(await questionLayout(page)).toMatchObject({ fadeTop: 'false', fadeBottom: 'true' })
      await page.getByTestId('quiz-questions').evaluate((area) => {
        // 60 scrolled plus 240 visible reaches about 300 pixels down, so the question must be
        // taller than that for the bottom edge still to fade.
        area.scrollTop = 60
      })
      await page.waitForTimeout(200)
      expect(await questionLayout(page)).toMatchObject({ fadeTop: 'true', fadeBottom: 'true' })
      await screenshotOfScreen(page, 'quiz_question_scrolled')
      await page.getByTestId('quiz-questions').evaluate((area) => {
        // `scrollHeight` is past the furthest scroll position; the browser clamps it to the very
        // end.
        area.scrollTop = area.scrollHeight
      })
      await page.waitForTimeout(200)
      expect(await questionLayout(page)).toMatchObject({ fadeTop: 'true', fadeBottom: 'false' })
      await page.getByTestId('quiz-questions').evaluate((area) => {
        // Without the inline overrides the area gets its ordinary layout back, which the
        // `fitsPage` check on a later question needs.
        area.style.removeProperty('flex')
        area.style.removeProperty('height')
      })
      await page.waitForTimeout(200)
      // Answer 1 of the first question was already chosen above, so only "next" is tapped here.
      await page.getByTestId('quiz-next').click()
      await answer(page, false)
      await page.waitForTimeout(600)
      expect((await questionLayout(page)).fitsPage).toBe(true)
      // The whole game is right, wrong, right, wrong, right: 3 of 5, at 20 points each, makes the
      // 60 expected below.
      for (const right of [true, false, true]) await answer(page, right)

      await page.getByTestId('quiz-result-page').waitFor({ state: 'visible' })
      expect(await page.getByTestId('quiz-points-line').getAttribute('data-points')).toBe('60')
      // A guest: the points count only for a game played again after signing in.
      expect(await page.getByTestId('quiz-points-line').textContent()).toBe(
        'A helyes válaszok alapján 60 pontot szereztél. A pontokat csak bejelentkezve írjuk jóvá: jelentkezz be, és játszd újra a játékot!',
      )
      expect(await page.getByTestId('quiz-badge').textContent()).toContain('3/5')
      expect(await savedState(page)).toBeNull()
      await page.waitForTimeout(400)
      await screenshotOfScreen(page, 'quiz_result')

      // Two taps in one go: the result is stored once.
      await countResultReports(page)
      await doubleTap(page, 'quiz-back-to-games')
      await settled(page)
      // Leaves time for a late second report, which would raise the count to 2.
      await page.waitForTimeout(200)
      expect(await resultReports(page)).toBe(1)
      const point = await page.evaluate(() => window.__marlithTest?.getState().userPoint ?? null)
      expect(point).toMatchObject({
        type: 'quiz',
        cityId: settlementId,
        point: 60,
        ageGroup: ageGroupId,
        isCompleted: false,
      })
      await page.getByTestId('page-/games_quiz').waitFor({ state: 'detached' })
    })
  })

  it('interrupted on question 3, resumes after a reload on the same question in the same order', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      await openQuiz(page)
      await page.getByTestId('quiz-start').click()
      await answer(page, true)
      await answer(page, false)
      expect(await counter(page)).toBe('3/5 kérdés')
      // Order and title are noted before the reload, to be compared with what the resumed game
      // shows.
      const order = await playOrder(page)
      const title = await page.getByTestId('quiz-question-title').textContent()

      // The page goes to the background: the lifecycle reports "inactive".
      await page.evaluate(() => {
        // An own property on the document shadows the built-in getter. Setting it fires nothing,
        // so the event is dispatched by hand. The reload brings a new document, and the override
        // is gone with the old one.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
        document.dispatchEvent(new Event('visibilitychange'))
      })
      // The reload must not come before the state is written, or there would be nothing to resume.
      await page.waitForFunction(() => localStorage.getItem('marlith.savedState') !== null)
      // The preference holds the text as its JSON form.
      const saved = JSON.parse(JSON.parse((await savedState(page)) ?? '"{}"') as string) as Record<
        string,
        unknown
      >
      // `questionNumber` counts from zero: after one right and one wrong answer it is 2, which the
      // counter shows as "3/5".
      expect(saved).toMatchObject({ correctAnswers: 1, questionNumber: 2, secondsRemaining: 0, quizTime: 0 })

      await page.reload()
      await waitForRootTop(page, '/main')
      // The reload also drops the app's in-memory state, so the age group and the game have to be
      // chosen again.
      await openQuiz(page)
      // The start button is tapped only once it is marked as resuming.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="quiz-start"]')?.getAttribute('data-resumes') === 'true',
      )
      await page.getByTestId('quiz-start').click()
      expect(await counter(page)).toBe('3/5 kérdés')
      expect(await page.getByTestId('quiz-question-title').textContent()).toBe(title)
      expect(await playOrder(page)).toEqual(order)

      // One right answer from before the reload and three now make 4 of 5, so 80 points. Had the
      // earlier count been lost, the result would be 60.
      for (const right of [true, true, true]) await answer(page, right)
      await page.getByTestId('quiz-result-page').waitFor({ state: 'visible' })
      expect(await page.getByTestId('quiz-points-line').getAttribute('data-points')).toBe('80')
      // Finishing a resumed game also removes the stored state.
      expect(await savedState(page)).toBeNull()
    })
  })
})
