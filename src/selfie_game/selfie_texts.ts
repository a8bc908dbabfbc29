// The selfie game's texts: inputs of the package, with the values the app passes.

export interface SelfieTexts {
  readonly title: string
  readonly backLabel: string
  readonly introHeading: string
  readonly gpsLoading: string
  readonly photoHint: string
  readonly save: string
  readonly newPhoto: string
  readonly share: string
  readonly photosRefused: string
  readonly storageRefused: string
  readonly confirmTitle: string
  readonly confirmDone: string
  readonly confirmHeading: string
  readonly confirmText: string
  readonly confirmButton: string
}

export const selfieTexts: SelfieTexts = Object.freeze({
  title: 'Szelfi-készítés',
  backLabel: 'Játék',
  introHeading: 'A szelfi-készítésről',
  gpsLoading: 'GPS lokáció lekérése',
  photoHint: 'Mentsd el a fotót, vagy oszd meg az ismerőseiddel!',
  save: 'Mentés',
  newPhoto: 'Új fotó',
  share: 'Megosztás',
  photosRefused: 'Nincs hozzáférési engedély a gallériához',
  storageRefused: 'Nincs hozzáférési engedély a tárhelyhez',
  confirmTitle: 'Visszaigazolás',
  confirmDone: 'Kész',
  confirmHeading: 'Gratulálunk',
  confirmText: 'Sikeresen teljesítetted a feladatot, így jóváírtuk a pontokat!',
  confirmButton: 'Vissza a játékokhoz',
})

/**
 * For a guest nothing is sent, so no text says the points were credited; nor are they later: the selfie
 * has to be taken again after signing in.
 */
export const guestSelfieTexts: SelfieTexts = Object.freeze({
  ...selfieTexts,
  confirmText:
    'Sikeresen teljesítetted a feladatot! A pontokat csak bejelentkezve írjuk jóvá: jelentkezz be, és készítsd el újra a szelfit!',
})

/** Fixed in the package. */
export const errorBarTitle = 'Hiba'
export const positionFailedText = 'Nem sikerült lekérni a GPS lokációt. Próbáld újra!'
export const saveFailedText = 'A fotót nem sikerült menteni.'

export interface SelfieScale {
  readonly psh: number
  readonly psw: number
  readonly pfs: number
}

export const selfieColours = Object.freeze({
  background: '#e8eee9',
  block: '#ffffff',
  text: '#000000',
  body: '#404040',
  accent: '#ff9800',
  errorBorder: 'rgb(131 151 145 / 0.51)',
  error: '#f44336',
})
