/*
 * Checks how a Chromium is found or installed for the end-to-end tests: first the plan drawn from
 * facts about the machine, then the carrying out of that plan. The probe, the command runner and
 * the output are passed in as functions, so a test states the facts, picks the exit codes and
 * records what was run and said, without touching the real system.
 */
import { describe, expect, it } from 'vitest'

import { ensureChromium, planChromium } from './ensure_chromium'
import type { ChromiumProbe, RunCommand } from './ensure_chromium'

/**
 * The baseline is a machine with no browser, no apt-get and no root rights, so a case spells out
 * only the facts that differ.
 */
const probe = (over: Partial<ChromiumProbe> = {}): ChromiumProbe => ({
  env: {},
  found: null,
  isExecutable: () => false,
  hasAptGet: false,
  isRoot: false,
  ...over,
})

describe('planChromium', () => {
  // A row holds a name, the facts, the expected kind and a message pattern, null where the plan is
  // `present`. The last row fixes the precedence: a `CHROMIUM_PATH` that cannot be run gives
  // `missing`, though a browser is on PATH and an install would be possible.
  it.each<[string, ChromiumProbe, string, RegExp | null]>([
    [
      'CHROMIUM_PATH names an executable',
      probe({ env: { CHROMIUM_PATH: '/opt/c/chrome' }, isExecutable: (p) => p === '/opt/c/chrome' }),
      'present',
      null,
    ],
    [
      'chromium on PATH',
      probe({ found: '/usr/bin/chromium', hasAptGet: true, isRoot: true }),
      'present',
      null,
    ],
    [
      'none, but root with apt-get',
      probe({ hasAptGet: true, isRoot: true }),
      'install',
      /^No Chromium found: installing Debian's chromium .*\(apt-get install -y chromium\)$/,
    ],
    [
      'none, apt-get but not root',
      probe({ hasAptGet: true, isRoot: false }),
      'missing',
      /run `sudo apt-get install -y chromium`, or set CHROMIUM_PATH/,
    ],
    ['none, no apt-get', probe({ isRoot: true }), 'missing', /run `install Chromium`, or set CHROMIUM_PATH/],
    [
      'CHROMIUM_PATH names nothing runnable, even with chromium on PATH',
      probe({
        env: { CHROMIUM_PATH: '/nowhere/chrome' },
        found: '/usr/bin/chromium',
        hasAptGet: true,
        isRoot: true,
      }),
      'missing',
      /CHROMIUM_PATH is set to \/nowhere\/chrome, which is not an executable file/,
    ],
  ])('%s', (_name, given, kind, message) => {
    const plan = planChromium(given)
    expect(plan.kind).toBe(kind)
    // Comparing the kind also narrows the plan's type, which makes `message` readable here.
    if (message !== null && plan.kind !== 'present') {
      expect(plan.message).toMatch(message)
      expect(plan.message).not.toContain('\n')
    }
  })
})

describe('ensureChromium', () => {
  // `status` picks the exit code from the arguments, so one command can fail while another
  // succeeds; null stands for a command that could not start.
  const recorder = (status: (args: readonly string[]) => number | null) => {
    const calls: string[] = []
    const run: RunCommand = (command, args, env) => {
      // The frontend variable is recorded with the command, so the expected calls also pin that
      // apt-get runs without prompting.
      calls.push(`${command} ${args.join(' ')} [${env.DEBIAN_FRONTEND ?? ''}]`)
      return status(args)
    }
    return { calls, run }
  }

  it('does nothing and says nothing when a Chromium is there', () => {
    const { calls, run } = recorder(() => 0)
    const said: string[] = []
    const ok = ensureChromium({
      probe: () => probe({ found: '/usr/bin/chromium' }),
      run,
      say: (l) => said.push(l),
    })
    expect(ok).toBe(true)
    expect(calls).toEqual([])
    expect(said).toEqual([])
  })

  it('installs as root with apt-get, saying so in one line first, and then finds it', () => {
    const { calls, run } = recorder(() => 0)
    const said: string[] = []
    let installed = false
    const ok = ensureChromium({
      // Reads the flag at call time: the probe before the install finds nothing, and the one after
      // it finds the browser.
      probe: () => probe({ found: installed ? '/usr/bin/chromium' : null, hasAptGet: true, isRoot: true }),
      run: (command, args, env) => {
        if (args[0] === 'install') installed = true
        return run(command, args, env)
      },
      say: (l) => said.push(l),
    })
    expect(ok).toBe(true)
    expect(said).toHaveLength(1)
    expect(said[0]).toMatch(/installing Debian's chromium/)
    // The order counts too: the package index is refreshed before the install.
    expect(calls).toEqual([
      'apt-get update -qq [noninteractive]',
      'apt-get install -y -qq chromium [noninteractive]',
    ])
  })

  // The cases fail at successive stages: null stops at the update, 100 for `install` alone lets
  // the update pass first, and 0 throughout leaves the second probe empty-handed.
  it.each([
    [
      'the install fails',
      (args: readonly string[]) => (args[0] === 'install' ? 100 : 0),
      /apt-get install .* failed/,
    ],
    ['apt-get cannot start', () => null, /apt-get update -qq failed/],
    ['the install succeeds but nothing is on PATH', () => 0, /still not on PATH/],
  ])('fails with a line naming what to do when %s', (_name, status, message) => {
    const { run } = recorder(status)
    const said: string[] = []
    const ok = ensureChromium({
      probe: () => probe({ hasAptGet: true, isRoot: true }),
      run,
      say: (l) => said.push(l),
    })
    expect(ok).toBe(false)
    // The last line is the one checked, because the announcement of the install comes before it.
    expect(said.at(-1)).toMatch(message)
  })

  it('stops before running anything when it cannot install', () => {
    const { calls, run } = recorder(() => 0)
    const said: string[] = []
    const ok = ensureChromium({ probe: () => probe({ hasAptGet: true }), run, say: (l) => said.push(l) })
    expect(ok).toBe(false)
    expect(calls).toEqual([])
    expect(said).toEqual([
      'No Chromium found for the end-to-end tests: run `sudo apt-get install -y chromium`, or set CHROMIUM_PATH to its path',
    ])
  })
})
