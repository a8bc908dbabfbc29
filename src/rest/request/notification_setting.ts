/** The push-notification switch sent to the server. */
export interface NotificationSetting {
  readonly value: boolean | null
}

export interface NotificationSettingJson {
  readonly notification_enabled: boolean | null
}

export const notificationSettingToJson = (setting: NotificationSetting): NotificationSettingJson => ({
  notification_enabled: setting.value,
})
