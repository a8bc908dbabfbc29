/** The changed-resources query: the stored resource time, as "1900-01-01 00:00:00". */
export interface LastUpdateTime {
  readonly value: string | null
}

export interface LastUpdateTimeJson {
  readonly update_time: string | null
}

export const lastUpdateTimeToJson = (time: LastUpdateTime): LastUpdateTimeJson => ({
  update_time: time.value,
})
