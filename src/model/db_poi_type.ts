/** A kind of point of interest (accommodation, restaurants and bars, curiosities, ...). */
export interface DbPoiType {
  readonly id: number
  readonly name: string
}
