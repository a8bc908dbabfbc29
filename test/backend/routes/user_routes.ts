import type { AccountStore, TokenStore } from '../accounts'
import { userJsonOf } from '../accounts'
import { doneResponse, envelopeResponse, errorResponse, failureResponse } from '../backend_response'
import type { PlayerStore } from '../player_store'
import type { BackendRequest, Route } from '../route_table'
import { fieldsOf, filledText, looksLikeEmail, refusal } from './body_fields'

// The account endpoints. Registration and the password reminder are public; the others have passed the
// bearer check before their handler runs, so `accountId` is the token's account.

const signedIn = (accounts: AccountStore, request: BackendRequest) =>
  request.accountId === null ? null : accounts.byId(request.accountId)

const noSuchUser = () => errorResponse(404, 'No such user')

const bearerOf = (request: BackendRequest): string | null =>
  /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? null

// The e-mail of a new or changed account: a code for the first rule it breaks, else null. An address
// of an activated account is "email_exists"; one whose registration is not activated yet "email_unique".
const emailRefusal = (accounts: AccountStore, email: string | null, ownId: number | null): string | null => {
  if (email === null) return 'email_required'
  if (!looksLikeEmail(email)) return 'email_invalid'
  const holder = accounts.byEmail(email)
  if (holder === null || holder.id === ownId) return null
  return holder.activated === 1 ? 'email_exists' : 'email_unique'
}

export const createUserRoutes = (
  accounts: AccountStore,
  tokens: TokenStore,
  players: PlayerStore,
): readonly Route[] => [
  {
    // Creates an account that is not activated yet; the new user record is the answer. Names are
    // stored as sent, the e-mail trimmed and in lower case.
    method: 'POST',
    path: '/api/users/register',
    handler: (request) => {
      const body = fieldsOf(request.body)
      const lastName = filledText(body.last_name)
      const firstName = filledText(body.first_name)
      const email = filledText(body.email)
      const password = filledText(body.password)
      if (lastName === null) return refusal('last_name_required')
      if (firstName === null) return refusal('first_name_required')
      const refused = emailRefusal(accounts, email, null)
      if (refused !== null || email === null) return refusal(refused ?? 'email_required')
      if (password === null) return refusal('password_required')
      if (body.password_confirmation !== password) return refusal('password_confirmation_mismatch')
      if (typeof body.notification_enabled !== 'boolean') return refusal('notification_enabled_invalid')
      const account = accounts.add({
        email,
        password,
        lastName,
        firstName,
        activated: 0,
        notificationsEnabled: body.notification_enabled,
      })
      return envelopeResponse(userJsonOf(account))
    },
  },
  {
    // Sends the reminder mail (here: records it). An address that belongs to no account is refused
    // with status 200 and "success" false.
    method: 'POST',
    path: '/api/users/forgotPassword',
    handler: (request) => {
      const email = filledText(fieldsOf(request.body).email)
      if (email === null) return refusal('email_required')
      if (!looksLikeEmail(email)) return refusal('email_invalid')
      if (accounts.byEmail(email) === null) return failureResponse('email_not_found')
      players.addPasswordReminder(email)
      return doneResponse()
    },
  },
  {
    method: 'GET',
    path: '/api/users/getdata',
    handler: (request) => {
      const account = signedIn(accounts, request)
      return account === null ? noSuchUser() : envelopeResponse(userJsonOf(account))
    },
  },
  {
    // All three fields are required; the e-mail may stay the user's own.
    method: 'POST',
    path: '/api/users/set-profile-data',
    handler: (request) => {
      const account = signedIn(accounts, request)
      if (account === null) return noSuchUser()
      const body = fieldsOf(request.body)
      const lastName = filledText(body.last_name)
      const firstName = filledText(body.first_name)
      const email = filledText(body.email)
      if (lastName === null) return refusal('last_name_required')
      if (firstName === null) return refusal('first_name_required')
      const refused = emailRefusal(accounts, email, account.id)
      if (refused !== null || email === null) return refusal(refused ?? 'email_required')
      accounts.update(account.id, { lastName, firstName, email })
      return doneResponse()
    },
  },
  {
    // The old password must be the account's; the tokens stay valid.
    method: 'POST',
    path: '/api/users/set-password',
    handler: (request) => {
      const account = signedIn(accounts, request)
      if (account === null) return noSuchUser()
      const body = fieldsOf(request.body)
      const oldPassword = filledText(body.oldPassword)
      const newPassword = filledText(body.newPassword)
      if (oldPassword === null) return refusal('oldPassword_required')
      if (newPassword === null) return refusal('newPassword_required')
      if (body.newPassword_confirmation !== newPassword) return refusal('newPassword_confirmation_mismatch')
      if (!accounts.checkPassword(account.id, oldPassword)) return refusal('oldPassword_invalid')
      accounts.setPassword(account.id, newPassword)
      return doneResponse()
    },
  },
  {
    // Revokes the access token the request carried and the refresh token issued with it.
    method: 'GET',
    path: '/api/users/logout',
    handler: (request) => {
      const token = bearerOf(request)
      if (token !== null) tokens.revokePair(token)
      return doneResponse()
    },
  },
  {
    // Removes the account with its results, prizes and ratings, and revokes all of its tokens.
    method: 'GET',
    path: '/api/users/delete',
    handler: (request) => {
      const account = signedIn(accounts, request)
      if (account === null) return noSuchUser()
      tokens.revokeAccount(account.id)
      players.forget(account.id)
      accounts.remove(account.id)
      return doneResponse()
    },
  },
]
