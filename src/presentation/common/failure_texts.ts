// The texts of the pages shown when the app cannot go on as usual: a page that failed to draw, and a
// start-up that cannot run. Fixed Hungarian literals, not dictionary keys: the dictionary may be what
// cannot be read.

export const FailureTexts = Object.freeze({
  pageErrorTitle: 'Hiba történt',
  pageErrorText: 'Ezt az oldalt nem sikerült megjeleníteni.',
  back: 'Vissza',
  tryAgain: 'Újra',
  startupTitle: 'Az alkalmazás nem tud elindulni',
  storageRefusedText:
    'A böngésző nem engedi, hogy az alkalmazás adatokat tároljon ezen az eszközön. Engedélyezd a ' +
    'webhelyadatok (sütik és tárhely) mentését ehhez az oldalhoz, vagy nyisd meg egy nem privát ablakban, ' +
    'majd töltsd be újra az oldalt.',
  startupFailedText: 'Váratlan hiba történt az indításkor. Töltsd be újra az oldalt.',
})
