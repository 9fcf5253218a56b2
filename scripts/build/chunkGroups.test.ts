/*
 * Builds a small app with Vite, using the real `chunkGroups`, and checks which output chunk each
 * module lands in. One build, made before the tests, fills `chunks`; the tests only read it,
 * finding chunks by source file. The sample modules overlap on purpose, so that each test settles
 * which group wins a shared module.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chunkGroups } from './chunkGroups.ts'

// A small app of the same shape: an entry that draws the first page, lazily loads a module after
// it and, on a tap, the tabs and a page; the tabs share modules with each other and with the rest.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>',
  'main.js': `import { first } from './firstPage.js'
    first()
    globalThis.setTimeout(async () => (await import('./afterFrame.js')).afterFrame())
    globalThis.onclick = async () => {
      const tabs = await import('./tabPages.js')
      for (const load of [tabs.tabA, tabs.tabB, tabs.tabC]) globalThis.console.log(await load())
      globalThis.console.log((await import('./page.js')).page())
    }`,
  'firstPage.js': `import { kit } from './kit.cjs'
    export const first = () => kit('first')`,
  // CommonJS, as React is: it needs the bundler's runtime helpers beside it.
  'kit.cjs': `module.exports = { kit: (name) => globalThis.console.log(name) }`,
  'tabPages.js': `export const tabA = async () => (await import('./tabA.js')).tabA()
    export const tabB = async () => (await import('./tabB.js')).tabB()
    export const tabC = async () => (await import('./tabC.js')).tabC()`,
  'tabA.js': `import { kit } from './kit.cjs'
    import { icon } from './icon.js'
    import { client } from './client.js'
    export const tabA = () => kit(icon + client)`,
  'tabB.js': `import { icon } from './icon.js'
    import { cycleOne } from './cycleOne.js'
    export const tabB = () => icon + cycleOne()`,
  'tabC.js': `import { client } from './client.js'
    export const tabC = () => client`,
  'afterFrame.js': `import { client } from './client.js'
    export const afterFrame = () => globalThis.console.log(client)`,
  'icon.js': `export const icon = 'icon'`,
  'client.js': `export const client = 'client'`,
  'cycleOne.js': `import { cycleTwo } from './cycleTwo.js'
    export const cycleOne = () => cycleTwo()`,
  'cycleTwo.js': `import { cycleOne } from './cycleOne.js'
    export const cycleTwo = () => typeof cycleOne`,
  'page.js': `import { client } from './client.js'
    import { kit } from './kit.cjs'
    import { own } from './own.js'
    export const page = () => kit(client + own())`,
  'own.js': `export const own = () => globalThis.location.href`,
}

describe('the chunk groups', () => {
  let root = ''
  let chunks: Rolldown.OutputChunk[] = []
  // Gives undefined for a file that is in no chunk. Two undefined results would satisfy `toBe`, so
  // each test also checks a flag, a name or an import list.
  const chunkOf = (file: string) => chunks.find((chunk) => chunk.moduleIds.includes(join(root, file)))

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'chunk-groups-'))
    for (const [name, content] of Object.entries(FILES)) await writeFile(join(root, name), content)
    // `configFile: false` keeps the repository's own Vite config out of the build, and `write:
    // false` returns the bundle in memory. The cast is needed because `build` can also return an
    // array or a watcher.
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: chunkGroups({
                htmlEntry: join(root, 'index.html'),
                tabPages: join(root, 'tabPages.js'),
                afterFirstFrame: join(root, 'afterFrame.js'),
              }),
            },
          },
        },
      },
    })) as Rolldown.RolldownOutput
    // Leaves out assets such as the HTML page, which have no `moduleIds`.
    chunks = output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
  })
  afterAll(() => rm(root, { recursive: true, force: true }))

  it('keeps what the first page needs in the entry’s one file, the shared kit included', () => {
    const entry = chunkOf('main.js')
    expect(entry?.isEntry).toBe(true)
    expect(chunkOf('firstPage.js')).toBe(entry)
    // `tabA.js` and `page.js` import the kit as well, but the chain kit, `firstPage.js`,
    // `main.js`, `index.html` puts it in the `index` group.
    expect(chunkOf('kit.cjs')).toBe(entry)
    // `imports` holds static imports only, so the lazily loaded chunks do not count: the first
    // page needs no second file.
    expect(entry?.imports).toEqual([])
  })

  it('puts what every start loads after its first frame in one chunk, without the tabs', () => {
    const start = chunkOf('afterFrame.js')
    expect(start?.name).toBe('start')
    // Two tabs and the page also import `client.js`. Because `afterFrame.js` reaches it,
    // `homeTabs` turns it down and `start` keeps it.
    expect(chunkOf('client.js')).toBe(start)
    // Otherwise each start would fetch the tabs' code along with this chunk.
    expect(start?.imports).not.toContain(chunkOf('tabA.js')?.fileName)
  })

  it('puts the tabs and every other module they reach beyond the entry in one chunk, cycles included', () => {
    const tabs = chunkOf('tabA.js')
    expect(tabs?.name).toBe('homeTabs')
    // The two cycle modules import each other. Walking up from `cycleTwo.js` leads to
    // `cycleOne.js` and then `tabB.js`, a tab module; the set of visited modules ends the walk
    // when no root is found, as in the check against entries.
    for (const file of ['tabB.js', 'tabC.js', 'icon.js', 'cycleOne.js', 'cycleTwo.js'])
      expect(chunkOf(file), file).toBe(tabs)
    // The entry chunk supplies the kit and the `start` chunk supplies `client.js`. Both sides are
    // sorted because only the set of files matters, not their order.
    expect(tabs?.imports.toSorted()).toEqual(
      [chunkOf('main.js')?.fileName, chunkOf('client.js')?.fileName].toSorted(),
    )
  })

  it('leaves a page its own chunk, reading what it shares from the others', () => {
    const page = chunkOf('page.js')
    expect(page).not.toBe(chunkOf('tabA.js'))
    // Only `page.js` imports `own.js`, and `main.js` loads that page dynamically. No chain of
    // static importers leads to a group's root, so no group claims either module.
    expect(chunkOf('own.js')).toBe(page)
    expect(page?.imports.toSorted()).toEqual(
      [chunkOf('main.js')?.fileName, chunkOf('client.js')?.fileName].toSorted(),
    )
  })
})
