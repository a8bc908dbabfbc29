// The "start-up language set" signal. The texts start in English and start-up switches them to Hungarian
// only once the dictionary has been fetched (or at once when offline), so content read before that
// comes in English. The reads that start-up itself sets off and that keep their texts (the stored age
// group, the age groups read with a signed-in player's standing) wait for this signal; the resource
// step fires it once the language is set, on either road. Later reads find it fired.

export interface StartupLanguage {
  /** Settles once start-up has set the language of the run. */
  readonly set: Promise<void>
  /** Fired by the start-up step after its language switch; later calls do nothing. */
  readonly resolve: () => void
}

export const createStartupLanguage = (): StartupLanguage => {
  let resolve: () => void = () => undefined
  const set = new Promise<void>((done) => {
    resolve = done
  })
  return Object.freeze({
    set,
    resolve: () => {
      resolve()
    },
  })
}

/** For middleware made outside start-up (tests): the language counts as set. */
export const languageAlreadySet: Promise<void> = Promise.resolve()
