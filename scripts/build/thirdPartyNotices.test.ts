/*
 * Tests how licence notices are gathered, first on a made-up node_modules in a temporary folder,
 * then on the app's real build. The first part follows the path from a module's file to its
 * package folder, to a notice read from disk, to the printed text. The second checks that the
 * plugin feeds that path with what the bundle really holds and emits the result as an asset.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { afterAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { collectNotices, formatNotices, NOTICES_FILE, packageRootOf } from './thirdPartyNotices.ts'

/**
 * Writes a minimal package and returns its folder. A scoped name holds a slash, so `join` puts it
 * two folders deep, and the recursive `mkdirSync` makes the scope's folder too.
 */
function fakePackage(nodeModules: string, name: string, manifest: object, files: Record<string, string>) {
  const root = join(nodeModules, name)
  mkdirSync(join(root, 'dist'), { recursive: true })
  writeFileSync(join(root, 'package.json'), JSON.stringify({ name, ...manifest }))
  writeFileSync(join(root, 'dist', 'index.js'), 'export {}')
  for (const [file, text] of Object.entries(files)) writeFileSync(join(root, file), text)
  return root
}

describe('the third-party notices', () => {
  // Made while the tests are being collected, since the package paths are constants that both of
  // the first two tests read; `afterAll` removes the folder.
  const workspace = mkdtempSync(join(tmpdir(), 'notices-'))
  const nodeModules = join(workspace, 'node_modules')
  const scoped = fakePackage(
    nodeModules,
    '@acme/widgets',
    { version: '2.1.0', license: 'Apache-2.0' },
    { 'LICENSE.txt': 'Apache licence text\n', NOTICE: 'Copyright Acme\n', 'README.md': 'not a notice' },
  )
  const bare = fakePackage(nodeModules, 'tiny', { version: '0.3.0', license: 'ISC' }, {})
  // On disk but in no file list below, so its absence from the text shows that notices follow the
  // files used, not what is installed.
  fakePackage(nodeModules, 'unused', { version: '1.0.0', license: 'MIT' }, { LICENSE: 'x' })
  afterAll(() => rmSync(workspace, { recursive: true, force: true }))

  it('finds the package folder of a file, scoped or not, nested or virtual', () => {
    expect(packageRootOf(join(scoped, 'dist', 'index.js'))).toBe(scoped)
    // A bundler's virtual id: the NUL in front and the query behind must go before the folder can
    // match.
    expect(packageRootOf(`\0${join(bare, 'dist', 'index.js')}?commonjs-exports`)).toBe(bare)
    // The innermost node_modules decides, so a nested package is not credited to the one that
    // contains it.
    expect(packageRootOf(join(scoped, 'node_modules', 'tiny', 'x.js'))).toBe(
      join(scoped, 'node_modules', 'tiny'),
    )
    expect(packageRootOf(join(workspace, 'src', 'main.ts'))).toBeUndefined()
  })

  it('holds each package the files come from once, with its licence files, and says so when it has none', () => {
    // The scoped package comes in twice and second, yet must come out once and first, as "@" sorts
    // before "t"; the app's own file adds nothing.
    const notices = collectNotices([
      join(bare, 'dist', 'index.js'),
      join(scoped, 'dist', 'index.js'),
      join(scoped, 'package.json'),
      join(workspace, 'src', 'main.ts'),
    ])
    expect(notices).toEqual([
      {
        name: '@acme/widgets',
        version: '2.1.0',
        licence: 'Apache-2.0',
        texts: [
          { file: 'LICENSE.txt', text: 'Apache licence text\n' },
          { file: 'NOTICE', text: 'Copyright Acme\n' },
        ],
      },
      { name: 'tiny', version: '0.3.0', licence: 'ISC', texts: [] },
    ])
    const text = formatNotices(notices)
    expect(text).toContain('@acme/widgets 2.1.0\nLicence: Apache-2.0')
    expect(text).toContain('--- NOTICE ---\nCopyright Acme\n')
    expect(text).toContain('tiny 0.3.0\nLicence: ISC')
    expect(text).toContain('The package ships no licence or notice file; its licence is ISC.')
    expect(text).not.toContain('unused')
  })

  it('are written into the real build with the packages its chunks hold', async () => {
    // A path on the app's own origin passes the release check, so this build needs no real host.
    vi.stubEnv('VITE_API_BASE_URL', '/v1/')
    onTestFinished(() => {
      vi.unstubAllEnvs()
    })
    const root = fileURLToPath(new URL('../..', import.meta.url))
    const output = (await build({
      root,
      logLevel: 'silent',
      build: { write: false },
    })) as Rolldown.RolldownOutput
    const file = output.output.find((item) => item.fileName === NOTICES_FILE)
    expect(file?.type).toBe('asset')
    const text = String(file?.type === 'asset' ? file.source : '')
    // The `m` flag lets `^` match at any line start, so each pattern must begin at a package's
    // heading inside the long text. Versions stay loose to survive updates.
    expect(text).toMatch(/^react 19\.\d+\.\d+\nLicence: MIT\n=+\n--- LICENSE ---\nMIT License/m)
    expect(text).toMatch(/^@noble\/curves \d+\.\d+\.\d+\nLicence: MIT\n/m)
    expect(text).toMatch(/^@fontsource\/nunito \S+\nLicence: OFL-1\.1\n[\s\S]*SIL OPEN FONT LICENSE/m)
    // Packages used only to build or test ship nothing and are not listed.
    expect(text).not.toMatch(/^(vite|vitest|typescript) /m)
  }, 180_000)
})
