/** An age group of visitors; the games are aimed at one. */
export interface DbAgeGroup {
  readonly id: number
  readonly name: string
  readonly description: string
  readonly icon: string
}
