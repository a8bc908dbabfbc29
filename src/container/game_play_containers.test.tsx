/*
 * Plays the quiz and selfie pages through their containers with every device port replaced by a
 * fake. The active game and age group come from the store, the device and the sign-in answer from
 * the ports context, and a recorder shows what the quiz sends back. The quiz tests go from the
 * start button to the result page and on to the games tab, while the selfie test follows the
 * launch values into the page's texts. Screen sizes are set once, before any page is rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { FakeAppLifecycle } from '../../test/fakes/app_lifecycle_fake'
import { FakeCamera } from '../../test/fakes/camera_fake'
import { FakeGallery } from '../../test/fakes/gallery_fake'
import { FakeOnePosition } from '../../test/fakes/one_position_fake'
import { FakePreferences } from '../../test/fakes/preferences_fake'
import { FakeShare } from '../../test/fakes/share_fake'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import type { DbGame } from '../model/db_game'
import { placeholderGame } from '../model/placeholder_game'
import { SizeConfig } from '../util/config/size_config'
import type { GamePlayPorts } from './game_play_ports'
import { GamePlayPortsContext } from './game_play_ports'
import { QuizGameContainer } from './quiz_game_container'
import { SelfieGameContainer } from './selfie_game_container'

// An empty box takes the animation's place, so the pages render without playing anything.
vi.mock('../presentation/popup/lottie_animation', () => ({ LottieAnimation: () => <div /> }))

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
})

/**
 * The single answer is the correct one, so tapping answer 0 always answers the question rightly.
 */
const question = (id: number, title: string) => ({
  questionId: id,
  questionPoints: 10,
  questionPicturePath: '',
  questionTitle: title,
  questionDescription: '',
  answers: [{ answersId: 1, correct: true, answerText: 'jó' }],
})

/**
 * The two age groups have one question each, with different titles, so the title on screen shows
 * which entry was played. The id (12) and the gameId (112) differ on purpose of comparison: the
 * expected result carries 112.
 */
const quizGame: DbGame = {
  ...placeholderGame,
  id: 12,
  cityId: 1,
  type: 'quiz',
  maxPoint: 100,
  gameId: 112,
  paramsJson: JSON.stringify([
    { korosztaly: 1, questions: [question(1, 'Kicsiknek')] },
    { korosztaly: 2, questions: [question(2, 'Nagyoknak')] },
  ]),
}

/**
 * Each call makes new fakes, so nothing carries over between tests. A test that needs a certain
 * camera state passes in its own camera.
 */
const ports = (token: boolean, camera = new FakeCamera()): GamePlayPorts => ({
  preferences: new FakePreferences(),
  lifecycle: new FakeAppLifecycle(),
  camera,
  position: new FakeOnePosition(),
  gallery: new FakeGallery(),
  share: new FakeShare(),
  // Stands for the sign-in: true is a player with a stored token, false a guest.
  hasAccessToken: () => Promise.resolve(token),
})

const ageGroup = (id: number) => ({ id, name: '', description: '', icon: '' })

/**
 * Age group 2 is active, which selects the second entry of the parameters.
 */
const renderQuiz = (token: boolean) => {
  const recorder = createRecordingMiddleware<AppAction>()
  renderWithStore(
    <GamePlayPortsContext value={ports(token)}>
      <QuizGameContainer />
    </GamePlayPortsContext>,
    { state: { activeGame: quizGame, activeAgeGroup: ageGroup(2) }, middleware: [recorder.middleware] },
  )
  return recorder
}

describe('the quiz page', () => {
  it("plays the age group's entry and turns its points into a game result, then closes on the games tab", async () => {
    const recorder = renderQuiz(true)
    fireEvent.click(screen.getByTestId('quiz-start'))
    // The title belongs to age group 2; the first entry's title here would mean the group was
    // ignored.
    expect(screen.getByTestId('quiz-question-title')).toHaveTextContent('Nagyoknak')
    fireEvent.click(screen.getByTestId('quiz-answer-0'))
    // The entry has only one question, so the next step is already the result page.
    fireEvent.click(screen.getByTestId('quiz-next'))
    // The result page does not appear at once, so the test waits for it before reading its texts.
    await screen.findByTestId('quiz-result-page')
    expect(screen.getByTestId('quiz-result-message')).toHaveTextContent('jóváírtuk a pontokat')
    // Drops whatever was recorded during play, so the list below holds only what the back button
    // sends.
    recorder.clear()
    fireEvent.click(screen.getByTestId('quiz-back-to-games'))
    // The game result is set, then sent, and only then is the page popped. The points are 100, the
    // game's maxPoint, and not the 10 written on the question itself.
    expect(recorder.actions()).toEqual([
      {
        type: 'SetActiveUserPointAction',
        userPoint: expect.objectContaining({
          type: 'quiz',
          gameId: 112,
          cityId: 1,
          point: 100,
          ageGroup: 2,
          isCompleted: true,
        }) as unknown,
      },
      { type: 'UpdateActiveUserPointAction' },
      {
        type: 'NestedNavigateToAction',
        navKey: 'navKeyGames',
        wrappedAction: expect.objectContaining({ kind: 'pop' }) as unknown,
      },
    ])
  })

  // The same play as above with the token missing: the result page still appears, but its message
  // must not say the points were credited.
  it('claims no credit for a guest', async () => {
    renderQuiz(false)
    fireEvent.click(screen.getByTestId('quiz-start'))
    fireEvent.click(screen.getByTestId('quiz-answer-0'))
    fireEvent.click(screen.getByTestId('quiz-next'))
    await screen.findByTestId('quiz-result-page')
    expect(screen.getByTestId('quiz-result-message')).not.toHaveTextContent('jóváírtuk')
    expect(screen.getByTestId('quiz-points-line')).not.toHaveTextContent('jóváirtunk')
  })

  it('a game whose parameters do not read offers the way back instead of a quiz', () => {
    const recorder = createRecordingMiddleware<AppAction>()
    // Keeps the expected warning about the unreadable parameters out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    renderWithStore(
      <GamePlayPortsContext value={ports(true)}>
        <QuizGameContainer />
      </GamePlayPortsContext>,
      { state: { activeGame: { ...quizGame, paramsJson: 'nem JSON' } }, middleware: [recorder.middleware] },
    )
    fireEvent.click(screen.getByTestId('game-unavailable-back'))
    // Leaving the unavailable page sends the navigation alone, with no game result before it.
    expect(recorder.types()).toEqual(['NestedNavigateToAction'])
  })
})

describe('the selfie page', () => {
  it('hands the selfie the launch values and the settlement in the too-far text', async () => {
    const camera = new FakeCamera()
    // Set before the render, so the page meets the refusal from its first use of the camera.
    camera.permission = 'denied'
    const device = ports(true, camera)
    renderWithStore(
      <GamePlayPortsContext value={device}>
        <SelfieGameContainer />
      </GamePlayPortsContext>,
      {
        state: {
          activeGame: {
            ...quizGame,
            type: 'selfie',
            maxPoint: 50,
            description: 'Szelfi a kilátónál',
            paramsJson: JSON.stringify([
              { korosztaly: 1, gps_latitude: 47.5, gps_longitude: 19.05, frame: '' },
            ]),
          },
          activeAgeGroup: ageGroup(1),
          activeSettlement: {
            id: 1,
            name: 'Nyírkőd',
            logo: '',
            latitude: 0,
            longitude: 0,
            galleryImages: [],
            title: null,
            excerpt: null,
            content: null,
            otherInformations: 'A kilátónál',
            distance: null,
          },
        },
      },
    )
    // The 50 comes from the maxPoint set in this state, which replaces the quiz game's 100.
    expect(await screen.findByTestId('selfie-points-text')).toHaveTextContent(
      'A feladattal 50 pontot gyűjthetsz',
    )
    fireEvent.click(screen.getByTestId('selfie-start'))
    await waitFor(() => {
      // The pattern is tied to the end of the text: the last line must be the settlement's
      // otherInformations followed by a comma. The message appears after asynchronous work, hence
      // the waiting.
      expect(screen.getByTestId('selfie-error-message').textContent).toMatch(/\nA kilátónál,$/)
    })
  })
})
