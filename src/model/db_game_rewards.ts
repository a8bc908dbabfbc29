/** A prize that a player can redeem with collected points. */
export interface DbGameRewardsData {
  readonly id: number
  /** The point of interest that gives the prize. */
  readonly poiId: number
  readonly name: string
  readonly description: string
  /** Points the prize costs. */
  readonly point: number
  /** The text of the prize's code; empty when none is stored. */
  readonly qr: string
  readonly featuredImage: string
}

export interface DbGameRewardsDataJson {
  readonly id: number
  readonly poiId: number
  readonly name: string
  readonly description: string
  readonly point: number
  readonly qr: string
  readonly featuredImage: string
}

export const dbGameRewardsDataToJson = (reward: DbGameRewardsData): DbGameRewardsDataJson => ({
  id: reward.id,
  poiId: reward.poiId,
  name: reward.name,
  description: reward.description,
  point: reward.point,
  qr: reward.qr,
  featuredImage: reward.featuredImage,
})
