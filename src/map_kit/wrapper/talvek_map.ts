import type { ReactElement } from 'react'

import type { TalvekMapOptions } from './talvek_map_options'

/** A map built for one set of options by `TalvekMapService.createMap`; a screen places `view` in its layout. */
export interface TalvekMap {
  readonly options: TalvekMapOptions
  readonly view: ReactElement
}
