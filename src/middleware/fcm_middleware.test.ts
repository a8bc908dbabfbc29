/*
 * Checks how a device is registered for push messages when FcmInitalizationAction is dispatched.
 * setUp wires the middleware to fakes for network, push service, device and backend; run
 * dispatches the action and waits for the handler. The expected path is network check, token,
 * device id, sending to the backend and then the topic subscription, and a step that fails keeps
 * the later ones from happening. The last group repeats the central cases with a real client
 * against one running test backend, whose stored tokens carry over from test to test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

import {
  answer,
  failWith,
  FakeDevice,
  FakeDeviceIdentifier,
  FakePushMessaging,
} from '../../test/fakes/app_ports_fake'
import { FakePreferences } from '../../test/fakes/preferences_fake'
import { createFakeRestClient, httpError } from '../../test/fakes/rest_client_fake'
import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import { startTestBackend } from '../../test/backend/test_backend'
import type { TestBackend } from '../../test/backend/test_backend'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import { FcmInitalizationAction } from '../action/fcm_action'
import type { AppState } from '../model/app_state'
import type { DevicePlatform } from '../platform/device'
import { createBackendClient } from '../rest/http_client'
import type { RestClient } from '../rest/rest_client'
import type { BaseResponse } from '../rest/response/base_response'
import { DEVELOPMENT_CLIENT_SECRET } from '../util/config/flavor_config'
import { SharedPref } from '../util/shared_pref'
import { createFcmMiddleware, pushTopic } from './fcm_middleware'
import { createMiddleware } from './middleware_helper'

/**
 * What a test can vary; anything left out falls back to a run that succeeds. When rest is given it
 * replaces the fake client, so answer has no effect and fake.calls() stays empty.
 */
interface Options {
  readonly flag?: boolean
  readonly online?: boolean
  readonly platform?: DevicePlatform
  readonly rest?: Pick<RestClient, 'setFCMToken'>
  readonly answer?: () => Promise<BaseResponse>
}

const accepted = (): Promise<BaseResponse> => Promise.resolve({ success: true, errorMessage: null })

/**
 * Makes a new middleware and new fakes per call, so nothing carries over between two setUps. The
 * array log collects calls to the ports in order, while lines collects the text the middleware
 * itself logs. A test may still change an outcome on push or deviceIdentifier, as long as it does
 * so before run.
 */
const setUp = ({ flag = true, online = true, platform = 'android', ...options }: Options = {}) => {
  const log: string[] = []
  const lines: string[] = []
  const push = new FakePushMessaging(log)
  const device = new FakeDevice(platform)
  const deviceIdentifier = new FakeDeviceIdentifier()
  const fake = createFakeRestClient({ setFCMToken: options.answer ?? accepted })
  const connection = {
    isNetworkAvailable: () => {
      log.push('connection.isNetworkAvailable')
      return Promise.resolve(online)
    },
  }
  const recorder = createRecordingMiddleware<AppAction>()
  const fcm = createMiddleware<AppState, AppAction>(
    createFcmMiddleware(options.rest ?? fake.rest, flag, {
      connection,
      push,
      device,
      deviceIdentifier,
      log: (line) => lines.push(line),
    }),
  )
  // The recorder stands behind the push middleware, so it sees the action only if that middleware
  // passes it on.
  const store = createTestStore({}, [fcm, recorder.middleware])
  const run = async () => {
    store.dispatch(FcmInitalizationAction())
    // Registration goes on after dispatch has returned; assertions made without this wait would
    // look too early.
    await fcm.idle()
  }
  return { log, lines, push, deviceIdentifier, fake, recorder, run }
}

describe('the push registration', () => {
  it('sends the token with the platform and the device id, then subscribes to the topic', async () => {
    const s = setUp()
    await s.run()
    expect(s.recorder.actions()).toEqual([FcmInitalizationAction()])
    expect(s.fake.calls()).toEqual([
      {
        operation: 'setFCMToken',
        argument: { token: 'fake-device-token', platform: 'android', deviceId: 'fake-device-id' },
      },
    ])
    expect(s.push.topics).toEqual([pushTopic])
    // Fixes the topic's literal value. Comparing with pushTopic alone would pass whatever the
    // constant held.
    expect(pushTopic).toBe('dovrel')
    // The token is a credential: no line carries it.
    expect(s.lines.join('\n')).not.toContain('fake-device-token')
  })

  // A web device is sent as "android"; ios and android go out under their own names.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('names the platform of a %s device as "%s"', async (platform, sent) => {
    const s = setUp({ platform })
    await s.run()
    expect(s.fake.callsOf('setFCMToken')[0]?.argument).toMatchObject({ platform: sent })
  })

  it('passes the action on and does nothing else when push messaging is off for the run', async () => {
    const s = setUp({ flag: false })
    await s.run()
    expect(s.recorder.actions()).toEqual([FcmInitalizationAction()])
    // Not even the network check ran, so the flag is consulted before any port is touched.
    expect(s.log).toEqual([])
    expect(s.fake.calls()).toEqual([])
    expect(s.push.topics).toEqual([])
  })

  it('offline asks for no token, sends nothing and subscribes to nothing', async () => {
    const s = setUp({ online: false })
    await s.run()
    // The network check comes first, and when it says offline it is the last port call as well.
    expect(s.log).toEqual(['connection.isNetworkAvailable'])
    expect(s.fake.calls()).toEqual([])
    expect(s.push.topics).toEqual([])
  })

  // Each row plants one backend reply and names the single line it must leave. Success has to be
  // true: null counts as a refusal, just like false. The backend's own message is logged if there
  // is one, otherwise a fixed sentence.
  it.each([
    {
      name: 'refuses it with success false',
      answer: () => Promise.resolve({ success: false, errorMessage: 'fcm_token_required' }),
      line: 'fcm_token_required',
    },
    {
      name: 'answers without success',
      answer: () => Promise.resolve({ success: null, errorMessage: null }),
      line: 'The backend refused the push token',
    },
    {
      name: 'fails with an HTTP error',
      answer: () => Promise.reject(httpError(500, { errorMsg: 'down' })),
      line: 'Error: Request failed with status code 500',
    },
    {
      name: 'cannot be reached',
      // Status 0 stands for a request that got no response, which surfaces as a network error and
      // not as a status code.
      answer: () => Promise.reject(httpError(0)),
      line: 'Error: Network Error',
    },
  ])('subscribes to no topic when the backend $name', async ({ answer: planted, line }) => {
    const s = setUp({ answer: planted })
    await s.run()
    // Exactly one call: a failed registration is not tried again within the same run.
    expect(s.fake.callsOf('setFCMToken')).toHaveLength(1)
    expect(s.push.topics).toEqual([])
    expect(s.lines).toEqual([line])
  })

  // Null and the empty string are treated alike: both stop the registration before the backend is
  // called.
  it.each([
    ['gives no token', answer<string | null>(null)],
    ['gives an empty token', answer<string | null>('')],
  ])('sends nothing when the push service %s', async (_what, outcome) => {
    const s = setUp()
    s.push.tokenOutcome = outcome
    await s.run()
    expect(s.fake.calls()).toEqual([])
    expect(s.push.topics).toEqual([])
    expect(s.lines).toEqual(['Error: the push service gave no token'])
  })

  // Two different endings with the same effect on the backend. A null identifier is an ordinary
  // outcome, while a failing query rejects the handler and is reported by the middleware chain on
  // console.error, which is why the spy is set before the second run.
  it('ends without sending when the device gives no identifier or its query fails', async () => {
    const none = setUp({ platform: 'ios' })
    none.deviceIdentifier.outcome = answer(null)
    await none.run()
    const failing = setUp()
    failing.deviceIdentifier.outcome = failWith('no device information')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await failing.run()
    for (const s of [none, failing]) {
      expect(s.fake.calls()).toEqual([])
      expect(s.push.topics).toEqual([])
    }
    // The failed query ends the handler; the chain logs it with the handler's name.
    expect(String(error.mock.calls[0]?.[0])).toContain('FcmInitalizationAction')
    error.mockRestore()
  })

  it('keeps the registration done when the topic subscription fails, and says so', async () => {
    const s = setUp()
    s.push.subscribeOutcome = failWith('topic refused')
    await s.run()
    // Allows one more microtask turn, since the line about a failed subscription may come after
    // the handler counts as idle.
    await Promise.resolve()
    // The topic is listed although subscribing failed, so the fake records attempts and not
    // successes.
    expect(s.push.topics).toEqual([pushTopic])
    expect(s.lines).toEqual(['Error: subscribing to the push topic failed: topic refused'])
  })

  // The second run sends the token again but leaves the topic alone. Earlier tests have subscribed
  // too and this one still gets its subscription, so what is remembered belongs to one setUp and
  // not to the module.
  it('subscribes to the topic at most once in the run', async () => {
    const s = setUp()
    await s.run()
    await s.run()
    expect(s.fake.callsOf('setFCMToken')).toHaveLength(2)
    expect(s.push.topics).toEqual([pushTopic])
  })
})

describe('the push registration against the test backend', () => {
  let backend: TestBackend

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the client reads the resulting address from
    // backend.url.
    backend = await startTestBackend({ port: 0 })
  })

  afterAll(async () => {
    await backend.close()
  })

  // The client's preferences and secure storage are new fakes holding no session, so its requests
  // go out as those of a user who is not signed in.
  const realClient = (): RestClient =>
    createBackendClient(
      { baseUrl: backend.url, clientId: '1', clientSecret: DEVELOPMENT_CLIENT_SECRET },
      new SharedPref(new FakePreferences(), new FakeSecureStorage()),
      () => undefined,
    ).restClient

  it('is stored by the backend without a signed-in user, and the topic follows', async () => {
    const s = setUp({ rest: realClient(), platform: 'ios' })
    await s.run()
    expect(backend.players.pushTokens).toContainEqual({
      token: 'fake-device-token',
      platform: 'ios',
      deviceId: 'fake-device-id',
    })
    const sent = backend.requests.find((request) => request.url === '/api/firebase/unauth_save')
    // Registration has to work before sign-in, so the request must carry no authorization header.
    expect(sent?.headers.authorization).toBeUndefined()
    expect(s.push.topics).toEqual([pushTopic])
  })

  it('subscribes to nothing when the backend refuses the registration', async () => {
    const s = setUp({ rest: realClient() })
    // Three spaces are not the empty string, so this token gets past the check for a missing one
    // and the refusal comes from the backend.
    s.push.tokenOutcome = answer('   ')
    // The backend is shared within this group and may already hold a token, so the test compares
    // counts instead of expecting an empty list.
    const before = backend.players.pushTokens.length
    await s.run()
    expect(backend.players.pushTokens).toHaveLength(before)
    expect(s.push.topics).toEqual([])
    expect(s.lines).toHaveLength(1)
  })
})
