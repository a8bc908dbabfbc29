// The texts, assets and colours of the quiz: inputs of the package, with the values the app passes.

export interface QuizTexts {
  readonly appBarTitle: string
  readonly backLabel: string
  readonly introHeading: string
  readonly introText: string
  readonly startButton: string
  readonly questionWord: string
  readonly nextButton: string
  readonly resultHeading: string
  readonly successMessage: string
  readonly failureMessage: string
  readonly correctAnswersLabel: string
  readonly retryButton: string
  readonly backToGamesButton: string
  /** The points line: the text before the points and after them. */
  readonly pointsLineBefore: string
  readonly pointsLineAfter: string
}

/** What the app shows to a player whose points are credited (a logged-in player). */
export const quizTexts: QuizTexts = Object.freeze({
  appBarTitle: 'Kvíz kérdések',
  backLabel: 'Játék',
  introHeading: 'Kvíz játékról',
  introText: 'Válaszolj helyesen a kérdésekre, hogy megkapd a maximális pontszámot.',
  startButton: 'Játék-indítása',
  questionWord: 'kérdés',
  nextButton: 'Következő',
  resultHeading: 'Kvíz eredmény',
  successMessage: 'Gratulálunk! Minden kérdésre helyesen válaszoltál, jóváírtuk a pontokat.',
  failureMessage: 'Sajnáljuk, nem válaszoltál helyesen az összes kérdésre. Próbáld újra!',
  correctAnswersLabel: 'Helyes választ adtál',
  retryButton: 'Újrapróbálkozom',
  backToGamesButton: 'Vissza a játékokhoz',
  pointsLineBefore: 'A Helyes válaszok alapján jóváirtunk ',
  pointsLineAfter: ' pontot',
})

/**
 * For a guest nothing is sent, so no text says the points were credited; nor are they later: the game
 * has to be played again after signing in.
 */
export const guestQuizTexts: QuizTexts = Object.freeze({
  ...quizTexts,
  successMessage: 'Gratulálunk! Minden kérdésre helyesen válaszoltál.',
  pointsLineBefore: 'A helyes válaszok alapján ',
  pointsLineAfter:
    ' pontot szereztél. A pontokat csak bejelentkezve írjuk jóvá: jelentkezz be, és játszd újra a játékot!',
})

/** The second page of the start pager; fixed in the package. */
export const resumeTexts = Object.freeze({
  question: 'Szeretné folytatni a mentett játékot?',
  resume: 'Játék folytatása',
  startNew: 'Új játék indítása',
})

export interface QuizAssets {
  readonly cover: string
  readonly successAnimation: string
  readonly failureAnimation: string
}

export const quizAssets: QuizAssets = Object.freeze({
  cover: 'assets/images/cover-kviz.png',
  successAnimation: 'assets/images/lottie_success.json',
  failureAnimation: 'assets/images/lottie_unsuccess.json',
})

export interface QuizColours {
  readonly background: string
  readonly block: string
  readonly text: string
  readonly accent: string
  readonly disabled: string
  readonly introPoints: string
  readonly resultPoints: string
  readonly pointsLine: string
  readonly badge: string
}

export const quizColours: QuizColours = Object.freeze({
  background: '#e8eee9',
  block: '#ffffff',
  text: '#000000',
  accent: '#ff9800',
  disabled: '#9e9e9e',
  introPoints: 'rgb(60 60 67 / 0.533)',
  resultPoints: '#9e9e9e',
  pointsLine: '#4caf50',
  badge: '#839791',
})

/** The size of one design unit in height, in width and for fonts. */
export interface QuizScale {
  readonly psh: number
  readonly psw: number
  readonly pfs: number
}
