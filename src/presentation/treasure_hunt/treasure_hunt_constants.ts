// The treasure hunt's fixed Hungarian texts, verbatim.

export const TreasureHuntTexts = Object.freeze({
  back: 'Játék',
  titlePrefix: 'Kincskeresés ',
  coverAsset: 'assets/images/cover-kincskereso.png',
  aboutHeading: 'A kincskereső játékról',
  aboutText: 'Találd meg kamerával az elrejtett figurákat, hogy megkapd a maximális pontszámot. ',
  // Tells in the intro what can be earned, before any find. A maximum of 50 reads "A feladattal 50
  // pontot gyűjthetsz".
  pointsLine: (maxPoint: number): string => `A feladattal ${String(maxPoint)} pontot gyűjthetsz`,
  discovered: 'Felfedezett kincs',
  hiddenTreasures: 'Elrejtett kincsek',
  guestNotice:
    'A megtalált kincseket és a pontokat csak bejelentkezve jegyezzük fel. Jelentkezz be, és utána indulj kincset keresni!',
  unavailable: 'Ennek a játéknak most nincsenek megkereshető kincsei.',
})

/**
 * The back and button labels belong to the same action on the result page. The animation path has
 * no leading slash and is passed on as it stands, whereas the hunt screen puts a slash before its
 * cover path itself.
 */
export const ResultPageTexts = Object.freeze({
  back: 'Játék',
  title: 'Kincskereső játék',
  heading: 'Kincskereső eredmény',
  button: 'Vissza a játékhoz',
  successAnimation: 'assets/images/lottie_success.json',
  // Past tense, for points already collected: 30 reads "A játék során 30 pontot gyűjtőttél".
  pointsLine: (points: number): string => `A játék során ${String(points)} pontot gyűjtőttél`,
})

// The camera page when the camera would not start.
export const CameraPageTexts = Object.freeze({
  startFailed: 'A kamera nem indult el',
  startFailedDetail:
    'A kincskereséshez szükséges kamera most nem használható. Lépj vissza, és próbáld újra később.',
  back: 'Vissza',
})

// The browser's stand-in for the native camera.
export const StandInTexts = Object.freeze({
  heading: 'Kamera helyett',
  explanation:
    'Ez az oldal a képfelismerő kamerát helyettesíti: a böngészőben nincs felismerés, ezért itt jelezheted, melyik kincset ismerte fel a kamera.',
  waiting: 'A kamera indulására vár…',
  sought: 'Ezt keresed',
  found: 'Megtalálva',
  recognise: 'Felismerve',
  back: 'Vissza',
  restart: 'Újraindítás',
  // Takes the found count first and the total second. Both are plain numbers, so swapping them
  // would still compile: 2 and 5 give "Felfedezve: 2/5".
  progress: (discovered: number, all: number): string => `Felfedezve: ${String(discovered)}/${String(all)}`,
})
