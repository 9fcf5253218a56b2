import { readdirSync, readFileSync } from 'node:fs'
import { isAbsolute, join, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

export const NOTICES_FILE = 'third-party-notices.txt'

const NOTICE_FILE = /^(LICEN[CS]E|COPYING|NOTICE)/i

export interface LicenceText {
  readonly file: string
  readonly text: string
}

export interface PackageNotice {
  readonly name: string
  readonly version: string
  readonly licence: string
  readonly texts: readonly LicenceText[]
}

/** The folder of the package a file was read from, or undefined for the app's own files. */
export function packageRootOf(file: string): string | undefined {
  // Virtual modules carry a leading NUL and query strings; neither is part of the path.
  const path = file.replace(/^\0/, '').replace(/[?#].*$/, '')
  const marker = `${sep}node_modules${sep}`
  const at = path.lastIndexOf(marker)
  if (at < 0) return undefined
  const start = at + marker.length
  const parts = path.slice(start).split(sep)
  const nameParts = parts[0]?.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1)
  if (nameParts.length === 0 || nameParts.some((part) => part === '')) return undefined
  return path.slice(0, start) + nameParts.join(sep)
}

function noticeOf(root: string): PackageNotice {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    name?: string
    version?: string
    license?: unknown
  }
  const texts = readdirSync(root)
    .filter((file) => NOTICE_FILE.test(file))
    .sort()
    .map((file) => ({ file, text: readFileSync(join(root, file), 'utf8') }))
  return {
    name: manifest.name ?? root,
    version: manifest.version ?? 'unknown',
    licence: typeof manifest.license === 'string' ? manifest.license : 'not stated',
    texts,
  }
}

/** One notice per package any of `files` (absolute paths) comes from, ordered by name. */
export function collectNotices(files: Iterable<string>): PackageNotice[] {
  const roots = new Set<string>()
  for (const file of files) {
    const root = packageRootOf(file)
    if (root !== undefined) roots.add(root)
  }
  return [...roots]
    .map(noticeOf)
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.version.localeCompare(b.version)))
}

const RULE = '='.repeat(78)

export function formatNotices(notices: readonly PackageNotice[]): string {
  const sections = notices.map((notice) => {
    const head = `${RULE}\n${notice.name} ${notice.version}\nLicence: ${notice.licence}\n${RULE}`
    if (notice.texts.length === 0) {
      return `${head}\nThe package ships no licence or notice file; its licence is ${notice.licence}.\n`
    }
    return [head, ...notice.texts.map(({ file, text }) => `--- ${file} ---\n${text.trimEnd()}\n`)].join('\n')
  })
  return [
    'This app contains the following third-party packages, each under its own licence.\n',
    ...sections,
  ].join('\n')
}

/**
 * Builds only: writes the licence notices of every package whose code or files the output
 * actually holds, as those licences ask when the code is passed on.
 */
export function thirdPartyNoticesPlugin(): Plugin {
  let root = process.cwd()
  return {
    name: 'nuvela-third-party-notices',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_, bundle) {
      const files = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk'
          ? output.moduleIds
          : output.originalFileNames.map((name) => (isAbsolute(name) ? name : resolve(root, name))),
      )
      this.emitFile({
        type: 'asset',
        fileName: NOTICES_FILE,
        source: formatNotices(collectNotices(files)),
      })
    },
  }
}
