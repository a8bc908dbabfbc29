import type { Catalogue } from './content_catalogue'

// What signed-in players have sent: game results, redeemed prizes and ratings, in memory, plus what
// the public endpoints received (password reminders, anonymous push tokens). Tests read these to see
// what reached the server, and seed them to start from a player with a standing.

export interface GameResult {
  readonly accountId: number
  readonly type: string | null
  readonly gameId: number
  readonly cityId: number | null
  readonly point: number
  // null when the client sent none: such results count for the standing asked with "ageId=null".
  readonly ageGroup: number | null
  readonly isCompleted: boolean
}

export interface Redemption {
  readonly accountId: number
  readonly prizeId: number
  readonly qr: string
}

export interface Review {
  readonly accountId: number
  readonly poiId: number
  readonly rating: number
}

export interface PushTokenRegistration {
  readonly token: string
  readonly platform: string
  readonly deviceId: string | null
}

export class PlayerStore {
  private readonly resultList: GameResult[] = []
  private readonly redemptionList: Redemption[] = []
  private readonly reviewList: Review[] = []
  private readonly reminderList: string[] = []
  private readonly pushTokenList: PushTokenRegistration[] = []

  // Every result received, oldest first.
  get results(): readonly GameResult[] {
    return [...this.resultList]
  }

  get redemptions(): readonly Redemption[] {
    return [...this.redemptionList]
  }

  // One rating per player and point of interest: the latest.
  get reviews(): readonly Review[] {
    return [...this.reviewList]
  }

  // The e-mail addresses a password reminder went to, as the client sent them.
  get passwordReminders(): readonly string[] {
    return [...this.reminderList]
  }

  get pushTokens(): readonly PushTokenRegistration[] {
    return [...this.pushTokenList]
  }

  addResult(result: GameResult): void {
    this.resultList.push(result)
  }

  addRedemption(redemption: Redemption): void {
    this.redemptionList.push(redemption)
  }

  hasRedeemed(accountId: number, prizeId: number): boolean {
    return this.redemptionList.some((entry) => entry.accountId === accountId && entry.prizeId === prizeId)
  }

  setReview(review: Review): void {
    const at = this.reviewList.findIndex(
      (entry) => entry.accountId === review.accountId && entry.poiId === review.poiId,
    )
    if (at < 0) this.reviewList.push(review)
    else this.reviewList[at] = review
  }

  addPasswordReminder(email: string): void {
    this.reminderList.push(email)
  }

  addPushToken(registration: PushTokenRegistration): void {
    this.pushTokenList.push(registration)
  }

  // Drops a deleted account's results, prizes and ratings.
  forget(accountId: number): void {
    const keep = (list: { readonly accountId: number }[]) => {
      const kept = list.filter((entry) => entry.accountId !== accountId)
      list.splice(0, list.length, ...kept)
    }
    keep(this.resultList)
    keep(this.redemptionList)
    keep(this.reviewList)
  }

  clear(): void {
    for (const list of [
      this.resultList,
      this.redemptionList,
      this.reviewList,
      this.reminderList,
      this.pushTokenList,
    ]) {
      list.length = 0
    }
  }
}

// The standing of a player for one age group, as "/api/users/getGames" answers it: every settlement of
// the content with every game, a game counting its best result and completed when any result was. The
// four totals are the settlements' sums (the backend makes no difference between them).
export const standingJsonOf = (
  catalogue: Catalogue,
  results: readonly GameResult[],
  accountId: number,
  ageGroup: number | null,
): Readonly<Record<string, unknown>> => {
  const mine = results.filter((result) => result.accountId === accountId && result.ageGroup === ageGroup)
  const cities = catalogue.cities.map((city) => {
    const gamesType = catalogue.games
      .filter((game) => game.cityId === city.id)
      .map((game) => {
        const played = mine.filter((result) => result.gameId === game.gameId)
        return {
          gameId: game.gameId,
          type: game.type,
          isCompleted: played.some((result) => result.isCompleted),
          collectedPoints: played.reduce((best, result) => Math.max(best, result.point), 0),
          maxPoint: game.maxPoint,
        }
      })
    return {
      cityId: city.id,
      cityName: city.name,
      completedGames: gamesType.filter((game) => game.isCompleted).length,
      collectedPoints: gamesType.reduce((sum, game) => sum + game.collectedPoints, 0),
      maxPoints: gamesType.reduce((sum, game) => sum + game.maxPoint, 0),
      gamesType: gamesType.map(({ maxPoint: _maxPoint, ...game }) => game),
    }
  })
  const collectedPoints = cities.reduce((sum, city) => sum + city.collectedPoints, 0)
  const maxPoints = cities.reduce((sum, city) => sum + city.maxPoints, 0)
  return {
    collectedPoints,
    maxPoints,
    maxPossiblePoints: maxPoints,
    allMaxPoints: maxPoints,
    games: cities,
  }
}
