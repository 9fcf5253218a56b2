/*
 * Asks git itself which of two local settings files its ignore rules cover; `--no-index` makes the
 * answer hold even for a tracked file.
 */
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

it('keeps local settings files out of git', () => {
  const files = ['.env.local', '.env.production.local']
  const ignored = execFileSync('git', ['check-ignore', '--no-index', ...files], {
    cwd: fileURLToPath(new URL('../..', import.meta.url)),
    encoding: 'utf8',
  })
  expect(ignored.trim().split('\n')).toEqual(files)
})
