/** An event of a settlement. Dates are kept as the content database stores them. */
export interface DbEvent {
  readonly eventId: number
  readonly cityId: number
  readonly title: string
  readonly excerpt: string
  readonly content: string
  readonly featuredImage: string
  readonly videoUrl: string | null
  readonly startDate: string
  readonly endDate: string | null
}
