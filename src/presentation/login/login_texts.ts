// The fixed Hungarian texts of the login-side screens, shown as they stand.

export const loginDialogTitle = 'A funkció nem elérhető'
export const loginDialogText = 'Ennek a funkciónak a használatához kérlek jelentkez be!'
export const loginDialogCancel = 'Mégsem'
export const loginDialogLogin = 'Bejelentkezés'

/** The privacy-policy acceptance label: "Elfogadom az " and the link, broken after its first word. */
export const privacyPolicyAccept = 'Elfogadom az '
export const privacyPolicyLinkFirst = 'Adatvédelmi'
export const privacyPolicyLinkSecond = 'szabályzat'
export const privacyPolicySuffix = 'ot'
