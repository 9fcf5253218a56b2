// The browser tests and the benchmark drive Debian's Chromium, never a browser build of their own:
// none can be downloaded from the machines this project runs on.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { pathToFileURL } from 'node:url'

export const DEBIAN_CHROMIUM = '/usr/bin/chromium'

export const NO_CHROMIUM =
  "no Chromium: install Debian's package chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary"

export interface Host {
  readonly chromiumPath: string | undefined
  exists(path: string): boolean
  isRoot(): boolean
  canSudoWithoutPassword(): boolean
  /** Runs a command, showing only its errors; true when it succeeded. */
  run(argv: readonly string[]): boolean
  say(line: string): void
}

export class ChromiumMissing extends Error {}

const quietly = ([command = '', ...args]: readonly string[], stderr: 'ignore' | 'inherit') =>
  spawnSync(command, args, { stdio: ['ignore', 'ignore', stderr] }).status === 0

const thisMachine: Host = {
  chromiumPath: process.env.CHROMIUM_PATH || undefined,
  exists: existsSync,
  isRoot: () => process.getuid?.() === 0,
  canSudoWithoutPassword: () => quietly(['sudo', '-n', 'true'], 'ignore'),
  run: (argv) => quietly(argv, 'inherit'),
  say: (line) => console.log(line),
}

/** The Chromium to drive: `CHROMIUM_PATH`, else Debian's, installed with apt-get when it may be. */
export function obtainChromium(host: Host = thisMachine, debianPath = DEBIAN_CHROMIUM): string {
  if (host.chromiumPath !== undefined) {
    if (host.exists(host.chromiumPath)) return host.chromiumPath
    throw new ChromiumMissing(
      `CHROMIUM_PATH is ${host.chromiumPath}, which does not exist: point it at a Chromium binary, or unset it to use Debian's package chromium`,
    )
  }
  if (host.exists(debianPath)) return debianPath

  const asAdmin = host.isRoot() ? [] : host.canSudoWithoutPassword() ? ['sudo', '-n'] : undefined
  if (asAdmin === undefined) throw new ChromiumMissing(NO_CHROMIUM)
  const apt = (...args: string[]) =>
    host.run([...asAdmin, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args])
  host.say("installing Debian's package chromium with apt-get…")
  if (apt('update', '-qq') && apt('install', '-y', '-qq', 'chromium') && host.exists(debianPath))
    return debianPath
  throw new ChromiumMissing(NO_CHROMIUM)
}

/** For scripts: the Chromium to drive, or the reason on one line and the end of the process. */
export function obtainChromiumOrExit(): string {
  try {
    return obtainChromium()
  } catch (error) {
    if (!(error instanceof ChromiumMissing)) throw error
    console.error(error.message)
    process.exit(1)
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  obtainChromiumOrExit()
