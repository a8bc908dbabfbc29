import type { Length } from './length'

/** A point of interest: a service provider along the trail (featured points use the same record). */
export interface DbPoi {
  readonly id: number
  readonly title: string
  /** The settlement's name as stored with the point (one text for all languages). */
  readonly settlement: string
  readonly address: string
  /** Featured image; empty when the point has none. */
  readonly featuredImage: string
  readonly latitude: number
  readonly longitude: number
  readonly settlementId: number
  readonly typeId: number
  /** Empty in list reads. */
  readonly galleryImages: readonly string[]
  readonly content: string | null
  readonly phoneNumber: string | null
  readonly webAddress: string | null
  readonly emailAddress: string | null
  /** Extra information as stored (a JSON object text). */
  readonly otherInformationsJson: string | null
  /** Distance from the device; the distance selector fills it. */
  readonly distance: Length | null
}

/** The settlement, ", " and the street address; an empty settlement still leaves the ", ". */
export const dbPoiFullAddress = (poi: DbPoi): string => `${poi.settlement}, ${poi.address}`

/** Shown while no point is active: ids -1, empty texts, position 0, 0. */
export const emptyDbPoi: DbPoi = Object.freeze({
  id: -1,
  title: '',
  settlement: '',
  address: '',
  featuredImage: '',
  latitude: 0,
  longitude: 0,
  settlementId: -1,
  typeId: -1,
  galleryImages: Object.freeze([]),
  content: null,
  phoneNumber: null,
  webAddress: null,
  emailAddress: null,
  otherInformationsJson: null,
  distance: null,
})
