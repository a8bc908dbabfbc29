// The form rule the account sheets share: a message that is absent or empty is no message.

export const isNoMessage = (message: string | null): boolean => message === null || message === ''
