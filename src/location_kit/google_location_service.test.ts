import { describe, expect, it, vi } from 'vitest'

import { FakeGeolocation } from '../../test/fakes/geolocation_fake'
import { GoogleLocationService, type LocationClock } from './google_location_service'
import { TalvekLocationRequest } from './talvek_location_request'

/** A clock with timers that run when the test moves time on. */
class ManualClock implements LocationClock {
  time = 0
  private timers: { at: number; work: () => void }[] = []

  now = (): number => this.time

  setTimeout = (work: () => void, ms: number): void => {
    this.timers.push({ at: this.time + ms, work })
  }

  advance(ms: number): void {
    this.time += ms
    const due = this.timers.filter((timer) => timer.at <= this.time)
    this.timers = this.timers.filter((timer) => timer.at > this.time)
    for (const timer of due) timer.work()
  }
}

// About 1.1 m of latitude per 0.00001 degree.
const metresNorth = (metres: number): number => 47.5 + metres / 111_195

const setUp = () => {
  const geolocation = new FakeGeolocation()
  const clock = new ManualClock()
  const service = new GoogleLocationService(geolocation, clock)
  const fixes: [number, number][] = []
  service.requestLocationUpdates(
    (latitude, longitude) => {
      fixes.push([latitude, longitude])
    },
    TalvekLocationRequest(2000, 3000, 5.0),
  )
  return { geolocation, clock, fixes }
}

describe('GoogleLocationService', () => {
  it('watches at high accuracy with the interval of the request', () => {
    const { geolocation } = setUp()
    expect(geolocation.watchOptions()).toEqual([{ intervalMs: 2000, highAccuracy: true }])
  })

  it('hands on a fix only once the device moved at least 5 m from the last one handed on', () => {
    const { geolocation, clock, fixes } = setUp()
    geolocation.emitFix(47.5, 21.6)
    for (const metres of [3, 4.9, 5.2]) {
      clock.advance(2000)
      geolocation.emitFix(metresNorth(metres), 21.6)
    }
    expect(fixes).toEqual([
      [47.5, 21.6],
      [metresNorth(5.2), 21.6],
    ])
  })

  it('hands on at most one fix per interval, the newest one at the interval end', () => {
    const { geolocation, clock, fixes } = setUp()
    geolocation.emitFix(47.5, 21.6)
    clock.advance(500)
    geolocation.emitFix(metresNorth(10), 21.6)
    clock.advance(500)
    geolocation.emitFix(metresNorth(20), 21.6)
    expect(fixes).toHaveLength(1)
    clock.advance(1000)
    expect(fixes).toEqual([
      [47.5, 21.6],
      [metresNorth(20), 21.6],
    ])
    // A waiting fix that is back near the last one handed on is dropped.
    clock.advance(100)
    geolocation.emitFix(metresNorth(40), 21.6)
    geolocation.emitFix(metresNorth(21), 21.6)
    clock.advance(2000)
    expect(fixes).toHaveLength(2)
  })

  it('skips unusable fixes and goes on after a failed one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { geolocation, clock, fixes } = setUp()
    geolocation.emitFix(Number.NaN, 21.6)
    geolocation.emitError(new Error('no signal'))
    clock.advance(2000)
    geolocation.emitFix(47.5, 21.6)
    expect(fixes).toEqual([[47.5, 21.6]])
  })
})
