// The fixed Hungarian texts of the service provider details page.

export const DetailsTexts = Object.freeze({
  ratingLabel: 'Adja meg az értékelését!',
  ratingHint: '1-től 5-ig való érték!',
  ratingSend: 'Küldés',
  ratingInvalid: 'Helytelen érték lett megadva',
  /** Follows the number of votes. */
  votesSuffix: ' szavazat alapján',
  share: 'Megosztás',
  /** The snack bar when the device has no share sheet and the text went to the clipboard. */
  sharedToClipboard: 'A megosztandó szöveg a vágólapra került.',
  /** The snack bar when neither a share sheet nor the clipboard could take the text. */
  shareFailed: 'A megosztás nem sikerült.',
})
