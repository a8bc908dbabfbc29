import type { AccountStore } from '../accounts'
import { doneResponse } from '../backend_response'
import type { PlayerStore } from '../player_store'
import type { Route } from '../route_table'
import { fieldsOf, filledText, refusal } from './body_fields'

// The push endpoints: the signed-in user's notification switch, and the device token of an app that
// nobody is signed in to (public).
export const createPushRoutes = (accounts: AccountStore, players: PlayerStore): readonly Route[] => [
  {
    // Body { "notification_enabled" }: stored on the account, which the user record then reports.
    method: 'POST',
    path: '/api/firebase/enabled',
    handler: (request) => {
      const enabled = fieldsOf(request.body).notification_enabled
      if (typeof enabled !== 'boolean') return refusal('notification_enabled_invalid')
      if (request.accountId !== null) accounts.update(request.accountId, { notificationsEnabled: enabled })
      return doneResponse()
    },
  },
  {
    // Body { "fcm_token", "platform", "device_id" }; the platform is "ios" or "android".
    method: 'POST',
    path: '/api/firebase/unauth_save',
    handler: (request) => {
      const body = fieldsOf(request.body)
      const token = filledText(body.fcm_token)
      const platform = body.platform
      if (token === null) return refusal('fcm_token_required')
      if (platform !== 'ios' && platform !== 'android') return refusal('platform_invalid')
      players.addPushToken({ token, platform, deviceId: filledText(body.device_id) })
      return doneResponse()
    },
  },
]
