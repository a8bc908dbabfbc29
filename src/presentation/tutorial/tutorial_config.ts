// The pages of the first-run tutorial, in order; the texts under them are "tutorial_1" to "tutorial_3".

export interface TutorialPage {
  readonly imagePath: string
}

const pages: readonly TutorialPage[] = Object.freeze([
  { imagePath: 'assets/images/tutorial_navigation.png' },
  { imagePath: 'assets/images/tutorial_information.png' },
  { imagePath: 'assets/images/tutorial_games.png' },
])

export const TutorialConfig = Object.freeze({
  pages,
  pageCount: pages.length,
})

/** The translation key of the text under a page; any index past the second shows the third text. */
export const tutorialTextKey = (pageIndex: number): string =>
  pageIndex === 0 ? 'tutorial_1' : pageIndex === 1 ? 'tutorial_2' : 'tutorial_3'
