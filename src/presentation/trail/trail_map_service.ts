// The map service of the trail's maps: the run's one service, reached through the service ports (the
// app's are the provider's; component tests hand in a fake through `ServicePortsContext`).

import { useServicePorts } from '../../container/service_ports'
import type { TalvekMapService } from '../../map_kit/wrapper/talvek_map_service'

export const useTrailMapService = (): TalvekMapService => useServicePorts().mapService()
