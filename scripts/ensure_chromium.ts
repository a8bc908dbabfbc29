// Makes sure the end-to-end stage has a Chromium before it starts: the one in CHROMIUM_PATH or on
// PATH; else, as root on a machine with apt-get (a fresh Debian machine, CI), Debian's `chromium`
// installed here; else one line naming the command to run, and a failing exit.

import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import { chromiumInstallCommand, findChromium, findOnPath, isExecutable } from './find_chromium'
import type { Env } from './find_chromium'

export type ChromiumPlan =
  | { readonly kind: 'present'; readonly path: string }
  | { readonly kind: 'install'; readonly message: string }
  | { readonly kind: 'missing'; readonly message: string }

export interface ChromiumProbe {
  readonly env: Env
  /** The Chromium found without installing anything (see findChromium), or null. */
  readonly found: string | null
  readonly isExecutable: (path: string) => boolean
  readonly hasAptGet: boolean
  readonly isRoot: boolean
}

export const planChromium = (probe: ChromiumProbe): ChromiumPlan => {
  const configured = probe.env.CHROMIUM_PATH
  if (configured !== undefined && configured !== '') {
    return probe.isExecutable(configured)
      ? { kind: 'present', path: configured }
      : { kind: 'missing', message: `CHROMIUM_PATH is set to ${configured}, which is not an executable file` }
  }
  if (probe.found !== null) return { kind: 'present', path: probe.found }
  if (probe.hasAptGet && probe.isRoot) {
    return {
      kind: 'install',
      message: `No Chromium found: installing Debian's chromium for the end-to-end tests (${chromiumInstallCommand})`,
    }
  }
  const command = probe.hasAptGet ? `sudo ${chromiumInstallCommand}` : 'install Chromium'
  return {
    kind: 'missing',
    message: `No Chromium found for the end-to-end tests: run \`${command}\`, or set CHROMIUM_PATH to its path`,
  }
}

/** Runs a command; its exit status (null when it could not start). */
export type RunCommand = (command: string, args: readonly string[], env: Env) => number | null

export interface EnsureDeps {
  readonly probe: () => ChromiumProbe
  readonly run: RunCommand
  readonly say: (line: string) => void
}

/** Carries the plan out; true when a Chromium is there afterwards. */
export const ensureChromium = (deps: EnsureDeps): boolean => {
  const plan = planChromium(deps.probe())
  if (plan.kind === 'present') return true
  deps.say(plan.message)
  if (plan.kind === 'missing') return false
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const steps: readonly (readonly string[])[] = [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]
  for (const args of steps) {
    if (deps.run('apt-get', args, env) !== 0) {
      deps.say(
        `apt-get ${args.join(' ')} failed: run \`${chromiumInstallCommand}\` yourself, or set CHROMIUM_PATH`,
      )
      return false
    }
  }
  if (planChromium(deps.probe()).kind === 'present') return true
  deps.say(`chromium is still not on PATH after the install: set CHROMIUM_PATH to its path`)
  return false
}

const systemProbe = (): ChromiumProbe => ({
  env: process.env,
  found: findChromium(process.env),
  isExecutable,
  hasAptGet: findOnPath('apt-get') !== null,
  isRoot: process.getuid?.() === 0,
})

// apt-get's own output is kept back unless it fails, so a green run stays short.
const runQuietly: RunCommand = (command, args, env) => {
  const result = spawnSync(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' })
  if (result.status !== 0) process.stderr.write(`${result.stdout}${result.stderr}`)
  return result.status
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const ok = ensureChromium({
    probe: systemProbe,
    run: runQuietly,
    say: (line) => {
      console.log(line)
    },
  })
  process.exitCode = ok ? 0 : 1
}
