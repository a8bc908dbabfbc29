/** The anonymous push-token registration. The push token is a device credential: do not log it. */
export interface FcmSetting {
  readonly token: string | null
  /** "ios" or "android". */
  readonly platform: string | null
  readonly deviceId: string | null
}

export interface FcmSettingJson {
  readonly fcm_token: string | null
  readonly platform: string | null
  readonly device_id: string | null
}

export const fcmSettingToJson = (setting: FcmSetting): FcmSettingJson => ({
  fcm_token: setting.token,
  platform: setting.platform,
  device_id: setting.deviceId,
})
