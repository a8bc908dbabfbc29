// The typed face of the backend's REST API: one operation per endpoint, each sending its request
// record as JSON and returning the answer decoded by the record's strict reader. The operations carry
// no logic of their own (no caching, no retries, no look at "success"): a status outside 200 to 299
// fails with axios's error, which carries the answer; a 200 whose body does not fit the record fails
// with a JsonReadError while decoding.

import type { AxiosInstance, Method } from 'axios'

import type { UserLogin } from '../model/user_login'
import { userLoginToJson } from '../model/user_login'
import type { UserPassword } from '../model/user_password'
import { userPasswordToJson } from '../model/user_password'
import type { UserPoint } from '../model/user_point'
import { userPointToJson } from '../model/user_point'
import type { UserProfile } from '../model/user_profile'
import { userProfileToJson } from '../model/user_profile'
import type { UserRegistration } from '../model/user_registration'
import { userRegistrationToJson } from '../model/user_registration'
import { ApiPath } from './api_path'
import type { EmailAddress } from './request/email_address'
import { emailAddressToJson } from './request/email_address'
import type { FcmSetting } from './request/fcm_setting'
import { fcmSettingToJson } from './request/fcm_setting'
import type { GameRewardSetting } from './request/game_reward_setting'
import { gameRewardSettingToJson } from './request/game_reward_setting'
import type { GetRatingRequest } from './request/get_rating_request'
import { getRatingRequestToJson } from './request/get_rating_request'
import { getUserGamesPath } from './request/get_user_games_path'
import type { LastUpdateTime } from './request/last_update_time'
import { lastUpdateTimeToJson } from './request/last_update_time'
import type { LastUpdateVersion } from './request/last_update_version'
import { lastUpdateVersionToJson } from './request/last_update_version'
import type { NotificationSetting } from './request/notification_setting'
import { notificationSettingToJson } from './request/notification_setting'
import type { SetRatingRequest } from './request/set_rating_request'
import { setRatingRequestBodyText } from './request/set_rating_request'
import type { BaseResponse } from './response/base_response'
import { readBaseResponse } from './response/base_response'
import type { DictionaryResponse } from './response/dictionary_response'
import { readDictionaryResponse } from './response/dictionary_response'
import type { NeedsUpdateResponse } from './response/needs_update_response'
import { readNeedsUpdateResponse } from './response/needs_update_response'
import type { RatingResponse } from './response/rating_response'
import { readRatingResponse } from './response/rating_response'
import type { ResourcesResponse } from './response/resources_response'
import { readResourcesResponse } from './response/resources_response'
import type { UserGamesResponse } from './response/user_games_response'
import { readUserGamesResponse } from './response/user_games_response'
import type { UserLoginResponse } from './response/user_login_response'
import { readUserLoginResponse } from './response/user_login_response'
import type { UserPointResponse } from './response/user_point_response'
import { readUserPointResponse } from './response/user_point_response'
import type { UserRegistrationResponse } from './response/user_registration_response'
import { readUserRegistrationResponse } from './response/user_registration_response'
import type { UserResponse } from './response/user_response'
import { readUserResponse } from './response/user_response'
import type { UserRewardResponse } from './response/user_reward_response'
import { readUserRewardResponse } from './response/user_reward_response'

export interface RestClient {
  loginUser(login: UserLogin): Promise<UserLoginResponse>
  registerUser(registration: UserRegistration): Promise<UserRegistrationResponse>
  requestPasswordReminder(email: EmailAddress): Promise<BaseResponse>
  getUser(): Promise<UserResponse>
  /** An absent age group is sent as the text "null", as the backend expects. */
  getUserGames(ageId: number | null): Promise<UserGamesResponse>
  setUserProfile(profile: UserProfile): Promise<BaseResponse>
  setUserPassword(password: UserPassword): Promise<BaseResponse>
  logoutUser(): Promise<BaseResponse>
  userDelete(): Promise<BaseResponse>
  updateUserPoint(point: UserPoint): Promise<UserPointResponse>
  getGameRewards(): Promise<UserRewardResponse>
  saveGameRewards(setting: GameRewardSetting): Promise<BaseResponse>
  requestRating(request: GetRatingRequest): Promise<RatingResponse>
  setPoiRating(request: SetRatingRequest): Promise<RatingResponse>
  setNotifications(setting: NotificationSetting): Promise<BaseResponse>
  setFCMToken(setting: FcmSetting): Promise<BaseResponse>
  getDictionary(): Promise<DictionaryResponse>
  checkIfDatabaseNeedsUpdateFromVersion(version: LastUpdateVersion): Promise<NeedsUpdateResponse>
  checkIfResourcesNeedUpdate(time: LastUpdateTime): Promise<ResourcesResponse>
}

/** The REST client over the shared HTTP client, for the backend root `baseUrl` (no trailing slash). */
export const createRestClient = (http: AxiosInstance, baseUrl: string): RestClient => {
  // A GET carries no body: browsers cannot send one. Every request names the root itself, whatever
  // the HTTP client's defaults hold. A body is a JSON object, which axios writes with JSON.stringify,
  // or JSON text written by the record itself, which axios sends as it is.
  const send = async <T>(
    method: Method,
    path: string,
    body: object | string | null,
    read: (json: unknown) => T,
  ): Promise<T> => {
    const response = await http.request<unknown>({
      method,
      url: path,
      baseURL: baseUrl,
      responseType: 'json',
      ...(body === null ? {} : { data: body }),
    })
    return read(response.data)
  }
  const get = <T>(path: string, read: (json: unknown) => T) => send('GET', path, null, read)
  const post = <T>(path: string, body: object | string, read: (json: unknown) => T) =>
    send('POST', path, body, read)

  return {
    loginUser: (login) => post(ApiPath.token, userLoginToJson(login), readUserLoginResponse),
    registerUser: (registration) =>
      post(ApiPath.register, userRegistrationToJson(registration), readUserRegistrationResponse),
    requestPasswordReminder: (email) =>
      post(ApiPath.forgotPassword, emailAddressToJson(email), readBaseResponse),
    getUser: () => get(ApiPath.getUser, readUserResponse),
    getUserGames: (ageId) =>
      get(ageId === null ? '/api/users/getGames?ageId=null' : getUserGamesPath(ageId), readUserGamesResponse),
    setUserProfile: (profile) => post(ApiPath.setProfile, userProfileToJson(profile), readBaseResponse),
    setUserPassword: (password) => post(ApiPath.setPassword, userPasswordToJson(password), readBaseResponse),
    logoutUser: () => get(ApiPath.logout, readBaseResponse),
    userDelete: () => get(ApiPath.deleteUser, readBaseResponse),
    updateUserPoint: (point) => post(ApiPath.setGameResult, userPointToJson(point), readUserPointResponse),
    getGameRewards: () => get(ApiPath.getGameRewards, readUserRewardResponse),
    saveGameRewards: (setting) =>
      post(ApiPath.saveGameRewards, gameRewardSettingToJson(setting), readBaseResponse),
    requestRating: (request) => post(ApiPath.getReviews, getRatingRequestToJson(request), readRatingResponse),
    setPoiRating: (request) =>
      post(ApiPath.saveReview, setRatingRequestBodyText(request), readRatingResponse),
    setNotifications: (setting) =>
      post(ApiPath.notificationsEnabled, notificationSettingToJson(setting), readBaseResponse),
    setFCMToken: (setting) => post(ApiPath.anonymousPushToken, fcmSettingToJson(setting), readBaseResponse),
    getDictionary: () => get(ApiPath.dictionary, readDictionaryResponse),
    checkIfDatabaseNeedsUpdateFromVersion: (version) =>
      post(ApiPath.databaseCheck, lastUpdateVersionToJson(version), readNeedsUpdateResponse),
    checkIfResourcesNeedUpdate: (time) =>
      post(ApiPath.resourcesCheck, lastUpdateTimeToJson(time), readResourcesResponse),
  }
}
