// The fixed Hungarian texts of the games tab: the settlement's games, the terminal dialog, the QR
// scanner, the total points page and the prize sheet. Verbatim; two prize texts differ in one letter
// ("tartózik" in the popup layer's snack bar, "tartozik" in the scanner's own).

export const GamesTexts = Object.freeze({
  // The settlement's games.
  collectedPoints: 'Összegyűjtött pontok',
  badgesSuffix: ' / 5 jelvényt gyűjtöttél',
  games: 'Játékok',
  kioskGamesSuffix: ' játék a terminálon',
  onlyOnSite: 'Csak a helyszínen elérhető',
  pointsCollectedSuffix: ' pontot gyűjtöttél',
  pointsToCollectSuffix: ' pontot gyűjthetsz',

  // The terminal dialog.
  notOnMobile: 'Mobilon nem elérhető',
  visitTheTerminal: 'Látogasd meg a településen található terminált a további 2 játékért!',
  readResult: 'Eredmény beolvasása',
  guestNotice:
    'A terminálon elért pontokat csak bejelentkezve írjuk jóvá. Jelentkezz be, és utána olvasd be az eredményt!',
  navigation: 'Navigáció',
  cancel: 'Mégsem',

  // The QR scanner.
  scannerTitle: 'QR kód olvasás',
  invalidQrCode: 'Hibás QR kód',
  otherSettlement: 'A jelenlegi település nem egyezik meg a kódon szereplő településsel!',
  otherAgeGroup: 'A jelenlegi korosztály nem egyezik a kódon szereplő játék korosztályával!',
  notThisPrizeSnack: 'Ez a kód nem szerepel az adatbázisban vagy nem ehhez a kedvezményhez tartózik!',
  notThisPrizeScanner: 'Ez a kód nem szerepel az adatbázisban vagy nem ehhez a kedvezményhez tartozik!',
  noCamera: 'A kamera nem érhető el.',

  // The total points page and the prize sheet.
  game: 'Játék',
  totalScore: 'Összes pontszám',
  collectForPrizes: 'Gyűjtsd a pontokat a nyereményekért!',
  redemptionPlaces: 'Nyereménybeváltó helyek',
  prizes: 'Nyeremények',
  prizeHint: 'Részletekért kattintson a nyereményre',
  pointSuffix: ' pont',
  yourPrize: 'Nyereményed',
  scan: 'Beolvasás',
} as const)
