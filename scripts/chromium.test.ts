/*
 * Runs the search for Chromium against a pretend machine, so that nothing is installed and the
 * real system is not consulted. Each case describes a machine, then checks both the outcome and
 * the exact commands tried, in order. The list of commands matters as much as the result: it shows
 * that a failed step ends the attempt.
 */
import { describe, expect, it } from 'vitest'
import { ChromiumMissing, type Host, NO_CHROMIUM, obtainChromium } from './chromium'

const DEBIAN = '/nowhere/usr/bin/chromium'
const UPDATE = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'update', '-qq']
const INSTALL = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'chromium']

interface Machine {
  readonly chromiumPath?: string
  readonly files?: readonly string[]
  readonly root?: boolean
  readonly sudo?: boolean
  /** The commands that fail; an install that succeeds puts Debian's Chromium in place. */
  readonly failing?: readonly string[]
}

/**
 * Builds a host whose files and command log live in this call, so cases share no state. By default
 * it has no files and no right to install.
 */
function machine({ chromiumPath, files = [], root = false, sudo = false, failing = [] }: Machine) {
  const present = new Set(files)
  const ran: string[] = []
  const host: Host = {
    chromiumPath,
    exists: (path) => present.has(path),
    isRoot: () => root,
    canSudoWithoutPassword: () => sudo,
    run: (argv) => {
      const line = argv.join(' ')
      ran.push(line)
      // Matched as a part of the joined line, so "update" fails the update alone, with or without
      // sudo in front. The command is logged first, so a failed one still counts as run.
      if (failing.some((command) => line.includes(command))) return false
      // The search looks for the binary again after installing, so a successful install must make
      // it appear.
      if (line.includes('install')) present.add(DEBIAN)
      return true
    },
    say: () => {},
  }
  // Turns the expected error into text, so one table column can hold either a path or a refusal;
  // other errors still fail the test.
  const obtain = () => {
    try {
      return obtainChromium(host, DEBIAN)
    } catch (error) {
      if (error instanceof ChromiumMissing) return `stopped: ${error.message}`
      throw error
    }
  }
  return { obtain, ran }
}

describe('obtaining Chromium', () => {
  // The last column is the commands expected to run; an empty list means the search ended before
  // apt-get, by finding a binary or by giving up.
  it.each<[string, Machine, string, readonly (readonly string[])[]]>([
    ['CHROMIUM_PATH, when set', { chromiumPath: '/opt/c', files: ['/opt/c', DEBIAN] }, '/opt/c', []],
    [
      'never Debian’s in place of a CHROMIUM_PATH that is missing',
      { chromiumPath: '/opt/c', files: [DEBIAN], root: true },
      "stopped: CHROMIUM_PATH is /opt/c, which does not exist: point it at a Chromium binary, or unset it to use Debian's package chromium",
      [],
    ],
    ['Debian’s, already there', { files: [DEBIAN], root: true }, DEBIAN, []],
    ['Debian’s, installed as root', { root: true }, DEBIAN, [UPDATE, INSTALL]],
    [
      'Debian’s, installed by password-less sudo',
      { sudo: true },
      DEBIAN,
      [UPDATE, INSTALL].map((c) => ['sudo', '-n', ...c]),
    ],
    ['nothing without the right to install', {}, `stopped: ${NO_CHROMIUM}`, []],
    [
      'nothing after a failed update',
      { root: true, failing: ['update'] },
      `stopped: ${NO_CHROMIUM}`,
      [UPDATE],
    ],
    [
      'nothing after a failed install',
      { root: true, failing: ['install'] },
      `stopped: ${NO_CHROMIUM}`,
      [UPDATE, INSTALL],
    ],
  ])('gives %s', (_case, setup, result, commands) => {
    const { obtain, ran } = machine(setup)
    expect(obtain()).toBe(result)
    expect(ran).toEqual(commands.map((c) => c.join(' ')))
  })

  it('says on one line which package to install and which variable to set', () => {
    expect(NO_CHROMIUM).not.toContain('\n')
    expect(NO_CHROMIUM).toMatch(/package chromium\b.*CHROMIUM_PATH/)
  })
})
