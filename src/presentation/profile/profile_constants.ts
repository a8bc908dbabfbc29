// The profile page's fixed Hungarian texts.

export const deleteProfileText = 'Fiók törlése'
