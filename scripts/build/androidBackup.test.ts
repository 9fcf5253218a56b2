/*
 * Reads the Android manifest and backup rule files as plain text and checks that backups are off
 * and that each rule section excludes the full list of storage domains. Nothing is built, so the
 * patterns depend on how the XML is written.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const read = (path: string) =>
  readFileSync(new URL(`../../android/app/src/main/${path}`, import.meta.url), 'utf8')

/** The body of the one `<name>` element of `xml`. */
function section(xml: string, name: string): string {
  const bodies = [...xml.matchAll(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`, 'g'))]
  expect(bodies).toHaveLength(1)
  return bodies[0]?.[1] ?? ''
}

/** Every place the app keeps data, with its preferences and secure store among them. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
]

describe('Android backups', () => {
  it('are off, and name the rules that apply where the platform still moves data', () => {
    // `[^>]*` also crosses line breaks, so the tag may span several lines.
    const application = read('AndroidManifest.xml').match(/<application\b[^>]*>/)?.[0]
    expect(application).toContain('android:allowBackup="false"')
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"')
  })

  it.each([
    ['a cloud backup', 'res/xml/data_extraction_rules.xml', 'cloud-backup'],
    ['a move to a new phone', 'res/xml/data_extraction_rules.xml', 'device-transfer'],
    ['an old Android’s backup', 'res/xml/backup_rules.xml', 'full-backup-content'],
  ])('leave every store out of %s', (_, file, name) => {
    const rules = section(read(file), name)
    expect(rules).not.toContain('<include')
    // Only excludes written in exactly this form are collected, and the comparison includes order:
    // a reordered, repeated or differently written entry fails the test.
    const excluded = [...rules.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map((m) => m[1])
    expect(excluded).toEqual(DOMAINS)
  })
})
