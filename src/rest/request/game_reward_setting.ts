/** The prize redemption body; the application state also holds it as the scanned prize code. */
export interface GameRewardSetting {
  readonly qr: string | null
  /** Never written; nothing fills it yet. */
  readonly qrError: string | null
}

export interface GameRewardSettingJson {
  readonly qr: string | null
}

export const gameRewardSettingToJson = (setting: GameRewardSetting): GameRewardSettingJson => ({
  qr: setting.qr,
})
