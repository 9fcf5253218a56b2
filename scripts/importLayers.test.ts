/*
 * Runs the real linter with the repository's own settings on small files, to prove which imports
 * between layers are refused. Each case writes one import line at a chosen path in a temporary
 * folder, lints that file and compares the rule names reported. The folder is shared by all cases,
 * and a later case with the same path overwrites the earlier file.
 */
import { execFile } from 'node:child_process'
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const repo = fileURLToPath(new URL('..', import.meta.url))
/**
 * The linter comes from the repository's node_modules, though it runs in the temporary folder,
 * which has none.
 */
const biome = join(repo, 'node_modules', '.bin', 'biome')

// The repository's own lint settings, copied beside each fixture file placed where the layer rule looks.
let root = ''
// The settings must be in place before the first case, because the linter is started in this
// folder and reads them there.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'import-layers-'))
  await copyFile(join(repo, 'biome.json'), join(root, 'biome.json'))
})
afterAll(() => rm(root, { recursive: true, force: true }))

/** The rules that refused `source` placed at `path`. */
async function refusals(path: string, source: string): Promise<string[]> {
  // The path under the temporary root mirrors the repository's, because the layer rules depend on
  // where the importing file lies.
  await mkdir(dirname(join(root, path)), { recursive: true })
  await writeFile(join(root, path), source)
  // Only the import rule runs, so other lint findings cannot enter the result. Version control
  // support is off because the temporary folder is no git repository.
  const args = ['lint', '--only=style/noRestrictedImports', '--vcs-enabled=false', '--reporter=json', path]
  // A refusal makes the linter exit with a failure, which rejects the promise; the error still
  // carries the output, so it is used as the result. A linter that printed no report does not pass
  // as "nothing refused": parsing its empty output throws.
  const run = await promisify(execFile)(biome, args, { cwd: root }).catch(
    (failed: { stdout: string }) => failed,
  )
  const report = JSON.parse(run.stdout) as { diagnostics: { category: string }[] }
  return report.diagnostics.map((diagnostic) => diagnostic.category)
}

const REFUSED = ['lint/style/noRestrictedImports']

describe('the layers the linter keeps', () => {
  // The imported modules do not exist in the temporary folder; the verdict rests on the importer's
  // path and the import's text. Allowed cases mirror refused ones: the same chat screen may import
  // `familyChat` but not `nuvelaSignalStore`, and the same wiring import passes once the file is a
  // test.
  it.each([
    [
      'a screen importing a record of the network layer',
      'src/ui/profile/ProfileName.ts',
      "import type { UserDto } from '../../core/network/api/profile/userDto'",
      REFUSED,
    ],
    [
      'the app importing the network layer',
      'src/app/startThing.ts',
      "import type { ApiCall } from '../core/network/apiCall'",
      REFUSED,
    ],
    [
      'a repository importing the wiring',
      'src/core/data/profile/profileThing.ts',
      "import type { Container } from '../../di/container'",
      REFUSED,
    ],
    [
      'the network layer importing a store of the session',
      'src/core/network/refreshThing.ts',
      "import type { TokenStorage } from '../data/auth/tokenStorage'",
      REFUSED,
    ],
    [
      'a screen importing the chat’s protocol store',
      'src/ui/chat/ChatThing.ts',
      "import type { NuvelaSignalStore } from '../../core/chat/nuvelaSignalStore'",
      REFUSED,
    ],
    [
      'the app importing the chat’s repository module',
      'src/app/chatThing.ts',
      "import type { ChatRepository } from '../core/chat/chatRepository'",
      REFUSED,
    ],
    [
      'a repository importing the chat’s cryptography',
      'src/core/data/profile/profileThing.ts',
      "import type { ChatCrypto } from '../../chat/chatCrypto'",
      REFUSED,
    ],
    [
      'the chat importing a repository’s parsing',
      'src/core/chat/chatThing.ts',
      "import { parseSchedule } from '../data/parsing/parseSchedule'",
      REFUSED,
    ],
    [
      'the chat’s protocol importing a repository',
      'src/core/chat/protocol/protocolThing.ts',
      "import type { AuthRepository } from '../../data/auth/authRepository'",
      REFUSED,
    ],
    [
      'a screen importing the chat’s door',
      'src/ui/chat/ChatThing.ts',
      "import type { ChatMessage } from '../../core/chat/familyChat'",
      [],
    ],
    [
      'the chat importing what it shares from the common core',
      'src/core/chat/chatThing.ts',
      "import { parseServerTime } from '../common/parseServerTime'",
      [],
    ],
    [
      'a screen importing the record its repository re-exports',
      'src/ui/profile/ProfileName.ts',
      "import type { UserDto } from '../../core/data/profile/profileRepository'",
      [],
    ],
    [
      "a repository's test building it through the wiring",
      'src/core/data/profile/profileThing.test.ts',
      "import type { Container } from '../../di/container'",
      [],
    ],
  ])('%s: %s', async (_, path, line, expected) => {
    // An exact match: an allowed import must give no finding at all, and a refused one exactly
    // one.
    expect(await refusals(path, `${line}\n`)).toEqual(expected)
  })
})
