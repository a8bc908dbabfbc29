/** The content-database check: the newest version row of the local database. */
export interface LastUpdateVersion {
  readonly updateTime: string | null
  readonly version: number | null
}

export interface LastUpdateVersionJson {
  readonly update_time: string | null
  readonly version: number | null
}

export const lastUpdateVersionToJson = (version: LastUpdateVersion): LastUpdateVersionJson => ({
  update_time: version.updateTime,
  version: version.version,
})
