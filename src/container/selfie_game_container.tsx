// The page of route "/games_selfie": the selfie package for the active game, age group and settlement.
// The package's points become a game result; leaving the game closes this page on the games tab.

import { useMemo } from 'react'
import type { ReactElement } from 'react'

import { useTranslation } from '../i18n/use_translation'
import { placeholderGame } from '../model/placeholder_game'
import { guestSelfieTexts, selfieTexts } from '../selfie_game/selfie_texts'
import { TalvekSelfie } from '../selfie_game/talvek_selfie'
import { pfs, psh, psw } from '../util/extension'
import { valueEquals } from '../util/value_equals'
import { useGamePlayPorts, useHasAccessToken } from './game_play_ports'
import { launchEntry, selfieLaunch } from './games_launcher'
import { useAppSelector } from './hooks'
import { GameUnavailable, useGamePageHandlers } from './quiz_game_container'

/**
 * All hooks run before the two early returns, because React needs the same hooks in the same order
 * on each render.
 */
export const SelfieGameContainer = (): ReactElement => {
  const { t } = useTranslation()
  const game = useAppSelector((state) => state.activeGame, valueEquals) ?? placeholderGame
  const ageGroupId = useAppSelector((state) => state.activeAgeGroup?.id ?? null)
  const settlement = useAppSelector((state) => state.activeSettlement, valueEquals)
  const ports = useGamePlayPorts()
  const credited = useHasAccessToken(ports)
  // Needs no ports, so it is worked out even while they load. It is null when launchEntry finds no
  // usable entry for the game and age group; t is a dependency because selfieLaunch gets its texts
  // through it.
  const launch = useMemo(() => {
    const entry = launchEntry(game, ageGroupId)
    return entry === null ? null : selfieLaunch(game, entry, settlement, (key) => t(key))
  }, [game, ageGroupId, settlement, t])

  const { onFinished, onExit } = useGamePageHandlers(game, ageGroupId, 'selfie')
  // Memoized so that the package gets the same device object on each render until the ports
  // change.
  const device = useMemo(
    () =>
      ports === null
        ? null
        : { camera: ports.camera, position: ports.position, gallery: ports.gallery, share: ports.share },
    [ports],
  )

  // Waiting is checked first, so a game that cannot start shows its message once the ports are
  // there.
  if (device === null) return <div className="game-play-wait" data-testid="game-play-wait" />
  if (launch === null) return <GameUnavailable onExit={onExit} />
  // The access token just picks the texts here; onFinished handles a result the same way with or
  // without it.
  return (
    <TalvekSelfie
      onFinished={onFinished}
      onExit={onExit}
      frame={launch.frame}
      maxPoint={launch.maxPoint}
      latitude={launch.latitude}
      longitude={launch.longitude}
      meters={launch.meters}
      description={launch.description}
      pointsText={launch.pointsText}
      tooFarMessage={launch.tooFarMessage}
      pointsBadge={launch.pointsBadge}
      psh={psh(1)}
      psw={psw(1)}
      pfs={pfs(1)}
      device={device}
      texts={credited ? selfieTexts : guestSelfieTexts}
    />
  )
}
