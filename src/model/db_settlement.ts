import type { Length } from './length'

/** A settlement of the trail. The details fields are filled only by the single read. */
export interface DbSettlement {
  readonly id: number
  readonly name: string
  /** Logo image: server URL, or the local file path once downloaded; empty when none. */
  readonly logo: string
  readonly latitude: number
  readonly longitude: number
  /** Gallery images in gallery order; empty in list reads. */
  readonly galleryImages: readonly string[]
  readonly title: string | null
  readonly excerpt: string | null
  readonly content: string | null
  /** Distance from the device; only the distance selector fills it. */
  readonly distance: Length | null
  readonly otherInformations: string | null
}

/** Shown while no settlement is active: id -1, empty texts, position 0, 0. */
export const emptyDbSettlement: DbSettlement = Object.freeze({
  id: -1,
  name: '',
  logo: '',
  latitude: 0,
  longitude: 0,
  galleryImages: Object.freeze([]),
  title: null,
  excerpt: null,
  content: null,
  distance: null,
  otherInformations: null,
})
