import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { build, type Manifest } from 'vite'
import { ChildPhone } from '../fake-service/areas/chat/childPhone'
import { serveStatic } from './staticServer'

// The family chat's figures: decrypting a child's 200 unread messages (a pre-key message, then normal
// ones) with the app's chat chunk in Chromium as a chat's opening does, the whole listing in the chat's
// one operation, against the official native library in Node on the same messages, and the size of
// the chat's code beyond what the home shell has loaded.

const MESSAGES = 200
const ROUNDS = 3
const CHAT_ENTRY = 'src/core/chat/chatCore.ts'
/** The chunk groups a start that leads home loads (scripts/build/chunkGroups.ts). */
const HOME_SHELL_CHUNKS = ['homeTabs', 'start']
const repo = fileURLToPath(new URL('..', import.meta.url))
const outDir = `${repo}dist-bench/chat`

export interface ChatFigures {
  readonly browserMs: number
  readonly nativeMs: number
  readonly chunkGzipBytes: number
  readonly chunks: readonly string[]
}

/** The app built with the chat's code as one more entry, so its chunk can be loaded on its own. */
async function buildWithChatEntry(): Promise<Manifest> {
  await build({
    root: repo,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      rollupOptions: {
        input: { index: `${repo}index.html`, chat: `${repo}${CHAT_ENTRY}` },
        // Its exports kept; the app's own chunk groups refuse a stricter setting.
        preserveEntrySignatures: 'allow-extension',
      },
    },
  })
  return JSON.parse(await readFile(`${outDir}/.vite/manifest.json`, 'utf8')) as Manifest
}

/**
 * The files the chat loads beyond what a start that leads home has loaded already: the first screen,
 * the home shell's tab chunk and the chunk every start loads after its first frame (the HTTP client
 * among them). A chat is opened from there.
 */
function chatChunks(manifest: Manifest): string[] {
  const closure = (key: string, seen: Set<string>): Set<string> => {
    if (seen.has(key)) return seen
    seen.add(key)
    for (const next of manifest[key]?.imports ?? []) closure(next, seen)
    return seen
  }
  const homeShell = new Set<string>()
  const loadedByHome = (manifest['index.html']?.dynamicImports ?? []).filter((key) =>
    HOME_SHELL_CHUNKS.includes(manifest[key]?.name ?? ''),
  )
  for (const key of ['index.html', ...loadedByHome]) closure(key, homeShell)
  return [...closure(CHAT_ENTRY, new Set())]
    .filter((key) => !homeShell.has(key))
    .map((key) => manifest[key]?.file ?? key)
}

/** The parent's keys made in the page, and the child's messages to them made by the official library. */
async function messagesFor(bundle: ParentBundle): Promise<string[]> {
  const child = await ChildPhone.create('bench-child', '0.72.1')
  const [prekey] = bundle.oneTimePrekeys
  await child.startSession('bench-parent', {
    deviceId: 'bench-parent',
    registrationId: bundle.registrationId,
    identityKey: bundle.identityKey,
    signedPrekeyId: bundle.signedPrekeyId,
    signedPrekey: bundle.signedPrekey,
    signedPrekeySignature: bundle.signedPrekeySignature,
    ...(prekey !== undefined && { oneTimePrekeyId: prekey.prekeyId, oneTimePrekey: prekey.prekey }),
  })
  const payloads: string[] = []
  for (let i = 0; i < MESSAGES; i++) {
    payloads.push((await child.encrypt('bench-parent', `Salom, oyijon! Bu ${i + 1}-xabar.`)).payloadBase64)
  }
  return payloads
}

interface ParentBundle {
  readonly registrationId: number
  readonly identityKey: string
  readonly signedPrekeyId: number
  readonly signedPrekey: string
  readonly signedPrekeySignature: string
  readonly oneTimePrekeys: readonly { prekeyId: number; prekey: string }[]
}

/** The same 200 messages read by the official library in Node, from the parent's stored records. */
async function nativeMs(entries: Record<string, string>, payloads: readonly string[]): Promise<number> {
  const records = (key: string) => JSON.parse(entries[key] ?? '{}') as Record<string, string>
  const bytes = (base64: string) => Buffer.from(base64, 'base64')
  const parent = await ChildPhone.fromKeys('bench-parent', '0.72.1', {
    identity: bytes(entries.chat_identity_key_pair ?? ''),
    registrationId: Number(entries.chat_registration_id),
    signedPrekey: bytes(records('chat_signed_prekeys')['1'] ?? ''),
    prekeys: new Map(
      Object.entries(records('chat_prekeys')).map(([id, value]) => [Number(id), bytes(value)]),
    ),
  })
  const started = performance.now()
  for (const payload of payloads) await parent.decrypt('bench-child', payload)
  return performance.now() - started
}

export async function measureChat(browser: Browser): Promise<ChatFigures> {
  const manifest = await buildWithChatEntry()
  const chunks = chatChunks(manifest)
  const chunkGzipBytes = (
    await Promise.all(chunks.map(async (file) => gzipSync(await readFile(`${outDir}/${file}`)).length))
  ).reduce((sum, size) => sum + size, 0)
  const entryUrl = `/${manifest[CHAT_ENTRY]?.file}`
  const server = await serveStatic(outDir)
  const page = await browser.newPage()
  try {
    await page.goto(`${server.origin}/`)
    const browserRuns: number[] = []
    const nativeRuns: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      const { bundle, entries } = (await page.evaluate(makeParent(entryUrl))) as {
        bundle: ParentBundle
        entries: Record<string, string>
      }
      const payloads = await messagesFor(bundle)
      browserRuns.push((await page.evaluate(decryptAll(payloads))) as number)
      nativeRuns.push(await nativeMs(entries, payloads))
    }
    return { browserMs: median(browserRuns), nativeMs: median(nativeRuns), chunkGzipBytes, chunks }
  } finally {
    await page.close()
    await server.close()
  }
}

// Scripts run in the page, as text: the runner's own compiled helpers are not there.

/** The parent's chat core over a secure store in memory; its key bundle and stored entries. */
const makeParent = (entryUrl: string) => `(async () => {
  const chat = await import(${JSON.stringify(entryUrl)})
  const entries = new Map()
  const secure = {
    read: async (key) => entries.get(key),
    write: async (key, value) => void entries.set(key, value),
    delete: async (key) => void entries.delete(key),
  }
  const crypto = new chat.ChatCrypto(await chat.NuvelaSignalStore.open(secure))
  const bundle = await crypto.prepareKeys('bench-parent')
  globalThis.benchParent = crypto
  return { bundle, entries: Object.fromEntries(entries) }
})()`

/**
 * Every message in order as one operation, as an opening chat decrypts its listing; each checked. The
 * time taken in milliseconds.
 */
const decryptAll = (payloads: readonly string[]) => `(async () => {
  const messages = ${JSON.stringify(payloads)}.map((payloadBase64) => ({ deviceId: 'bench-child', payloadBase64 }))
  const started = performance.now()
  const results = await globalThis.benchParent.decryptAll(messages, async () => {})
  const elapsed = performance.now() - started
  for (const [i, result] of results.entries()) {
    if (!('plaintext' in result) || !result.plaintext.includes((i + 1) + '-xabar'))
      throw new Error('message ' + (i + 1) + ' read wrong')
  }
  return elapsed
})()`

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN

/** The chat's lines of the benchmark's report. */
export function chatReport(figures: ChatFigures): string[] {
  const ms = (value: number) => `${Math.round(value)} ms`
  return [
    `\nfamily chat: decrypting a child's ${MESSAGES} unread messages (a pre-key message, then normal ones) as an opening chat does, the whole listing in one operation, median of ${ROUNDS}`,
    `app's chat chunk in Chromium      ${ms(figures.browserMs)}`,
    `official native library in Node   ${ms(figures.nativeMs)}`,
    `ratio                             ${(figures.browserMs / figures.nativeMs).toFixed(1)}×`,
    `chat's code (gzip) beyond what the home shell has loaded: ${(figures.chunkGzipBytes / 1024).toFixed(1)} KB in ${figures.chunks.join(', ')}`,
  ]
}
