// The push registration: once per run, after the start-up commands, the device's push token goes to the
// backend with the platform and the device's identifier, and once the backend has accepted it the device
// subscribes to the app's push topic. Nothing happens where push messaging is off for the run, and
// nothing offline: the token is not even asked for, and nothing is retried later in the run.
//
// The push token is a device credential: it is sent, never logged.

import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import type { DevicePort } from '../platform/device'
import type { DeviceIdentifierPort } from '../platform/device_identifier'
import type { PushMessagingPort } from '../platform/push_messaging'
import type { RestClient } from '../rest/rest_client'
import { describeFailure } from '../util/describe_failure'
import type { MiddlewareHandlers } from './middleware_helper'
import { passOnThen } from './middleware_helper'

/** The topic every device of the app is subscribed to. */
export const pushTopic = 'dovrel'

export interface FcmMiddlewareDeps {
  readonly connection: { readonly isNetworkAvailable: () => Promise<boolean> }
  readonly push: Pick<PushMessagingPort, 'getToken' | 'subscribeToTopic'>
  readonly device: DevicePort
  readonly deviceIdentifier: DeviceIdentifierPort
  readonly log?: (line: string) => void
}

export const createFcmMiddleware = (
  rest: Pick<RestClient, 'setFCMToken'>,
  isGmsAvailable: boolean,
  { connection, push, device, deviceIdentifier, log = console.log }: FcmMiddlewareDeps,
): MiddlewareHandlers<AppState, AppAction> => {
  let subscribed = false

  const subscribe = (): void => {
    if (subscribed) return
    subscribed = true
    // Started, not waited for: the registration itself is done.
    push.subscribeToTopic(pushTopic).catch((failure: unknown) => {
      log(`Error: subscribing to the push topic failed: ${describeFailure(failure)}`)
    })
  }

  const _sendFcmToken = async (): Promise<void> => {
    if (!isGmsAvailable) return
    const online = await connection.isNetworkAvailable()
    const token = online ? await push.getToken() : ''
    const platform = device.platform() === 'ios' ? 'ios' : 'android'
    const deviceId = await deviceIdentifier.identifier()
    if (deviceId === null) {
      log('Push registration skipped: the device gives no identifier')
      return
    }
    if (!online) return
    try {
      if (token === null || token === '') throw new Error('the push service gave no token')
      const answer = await rest.setFCMToken({ token, platform, deviceId })
      if (answer.success === true) subscribe()
      else log(answer.errorMessage ?? 'The backend refused the push token')
    } catch (failure) {
      log(`Error: ${describeFailure(failure)}`)
    }
  }

  return {
    FcmInitalizationAction: passOnThen(() => _sendFcmToken()),
  }
}
