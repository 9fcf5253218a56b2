import type { BrowserContext, Page } from '@playwright/test'

/** Every trace a page leaves outside its memory, gathered from the moment `recordTraces` is called. */
export interface Traces {
  /** Each address the page showed: navigations, history entries pushed or replaced, and their states. */
  readonly addresses: string[]
  /** Each address the page asked for: requests and sockets. */
  readonly requested: string[]
  /** Each console line of every type, and each uncaught error. */
  readonly console: string[]
}

/** Starts recording the page's addresses, requests and console before its first navigation. */
export async function recordTraces(page: Page): Promise<Traces> {
  const traces: Traces = { addresses: [], requested: [], console: [] }
  page.on('framenavigated', (frame) => traces.addresses.push(`navigated ${frame.url()}`))
  page.on('request', (request) => traces.requested.push(`${request.method()} ${request.url()}`))
  page.on('websocket', (socket) => traces.requested.push(`socket ${socket.url()}`))
  page.on('console', (message) => traces.console.push(`${message.type()}: ${message.text()}`))
  page.on('pageerror', (error) => traces.console.push(`uncaught: ${error.message}\n${error.stack ?? ''}`))
  await page.exposeFunction('recordHistoryEntry', (line: string) => traces.addresses.push(line))
  await page.addInitScript(() => {
    const record = (globalThis as unknown as { recordHistoryEntry: (line: string) => void })
      .recordHistoryEntry
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history)
      history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
        record(`${method} ${String(url ?? '')} ${JSON.stringify(state) ?? ''}`)
        original(state, unused, url)
      }
    }
  })
  return traces
}

/** One entry of the browser's secure store as IndexedDB holds it. */
export interface SecureStoreEntry {
  readonly name: string
  /** A 12-byte nonce and a ciphertext, the form an encrypted value takes. */
  readonly sealed: boolean
}

export interface StoredTraces {
  /** Where → what is kept there, as text: binary values as their bytes read as UTF-8 and as Latin-1. */
  readonly places: Record<string, string>
  /** Every key object found in IndexedDB. */
  readonly cryptoKeys: { readonly where: string; readonly extractable: boolean; readonly algorithm: string }[]
  readonly secureStore: SecureStoreEntry[]
}

/**
 * Everything the origin keeps in the browser: local and session storage, cookies (as the page and as
 * the browser see them), every value of every IndexedDB store, the Cache Storage, the current address
 * and history entry's state. A text that looks like base64 is also given decoded.
 */
export async function storedTraces(page: Page, context: BrowserContext): Promise<StoredTraces> {
  const stored = await page.evaluate(async () => {
    const cryptoKeys: { where: string; extractable: boolean; algorithm: string }[] = []
    const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('')
    const bytesText = (bytes: Uint8Array) =>
      `bytes[utf8 ${new TextDecoder().decode(bytes)} | latin1 ${latin1(bytes)}]`
    const decodedBase64 = (text: string) =>
      (text.match(/[A-Za-z0-9+/_-]{8,}={0,2}/g) ?? []).map((run) => {
        try {
          const normal = run.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '')
          const padded = normal.padEnd(Math.ceil(normal.length / 4) * 4, '=')
          return ` base64[${bytesText(Uint8Array.from(atob(padded), (c) => c.charCodeAt(0)))}]`
        } catch {
          return ''
        }
      })
    const show = async (value: unknown, where: string): Promise<string> => {
      if (typeof value === 'string') return JSON.stringify(value) + decodedBase64(value).join('')
      if (value === null || typeof value !== 'object') return String(value)
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value))
      if (ArrayBuffer.isView(value))
        return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength))
      if (value instanceof Blob) return bytesText(new Uint8Array(await value.arrayBuffer()))
      if (value instanceof CryptoKey) {
        cryptoKeys.push({ where, extractable: value.extractable, algorithm: value.algorithm.name })
        return `CryptoKey(${value.type}, ${value.algorithm.name})`
      }
      if (value instanceof Date) return value.toISOString()
      const entries: [unknown, unknown][] =
        value instanceof Map
          ? [...value]
          : value instanceof Set || Array.isArray(value)
            ? [...value].map((item, i) => [i, item])
            : Object.entries(value)
      const parts: string[] = []
      for (const [key, item] of entries) parts.push(`${await show(key, where)}: ${await show(item, where)}`)
      return `{${parts.join(', ')}}`
    }
    const settled = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })

    const places: Record<string, string> = {
      localStorage: await show({ ...localStorage }, 'localStorage'),
      sessionStorage: await show({ ...sessionStorage }, 'sessionStorage'),
      'document.cookie': await show(document.cookie, 'document.cookie'),
      address: location.href,
      'history.state': await show(history.state, 'history.state'),
    }
    const secureStore: { name: string; sealed: boolean }[] = []
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue
      const database = await settled(indexedDB.open(name))
      for (const store of Array.from(database.objectStoreNames)) {
        const where = `indexedDB ${name}/${store}`
        const table = database.transaction(store).objectStore(store)
        const [keys, values] = await Promise.all([settled(table.getAllKeys()), settled(table.getAll())])
        const rows: string[] = []
        for (const [i, key] of keys.entries()) {
          rows.push(`${await show(key, where)} → ${await show(values[i], `${where} ${String(key)}`)}`)
        }
        places[where] = rows.join('\n')
        if (name === 'nuvela-secure-store' && store === 'values') {
          for (const [i, key] of keys.entries()) {
            const value = values[i] as { iv?: unknown; data?: unknown } | undefined
            secureStore.push({
              name: String(key),
              sealed:
                value?.iv instanceof Uint8Array &&
                value.iv.length === 12 &&
                value.data instanceof ArrayBuffer,
            })
          }
        }
      }
      database.close()
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      places[`caches ${name}`] = (await cache.keys()).map((request) => request.url).join('\n')
    }
    return { places, cryptoKeys, secureStore }
  })
  stored.places['browser cookies'] = JSON.stringify(await context.cookies())
  return stored
}

/** A secret's forms to look for: as written, and base64 of its UTF-8 (with and without padding, URL-safe). */
export function secretForms(value: string): string[] {
  const base64 = Buffer.from(value, 'utf8').toString('base64')
  const unpadded = base64.replace(/=+$/, '')
  return [...new Set([value, base64, unpadded, unpadded.replace(/\+/g, '-').replace(/\//g, '_')])]
}

/** "<secret> in <place>" for each named secret found, in any of its forms, in any of the places. */
export function secretsFound(
  secrets: Readonly<Record<string, readonly string[]>>,
  places: Readonly<Record<string, string>>,
): string[] {
  const found: string[] = []
  for (const [secret, values] of Object.entries(secrets)) {
    for (const [place, text] of Object.entries(places)) {
      const form = values.flatMap(secretForms).find((candidate) => text.includes(candidate))
      if (form !== undefined) found.push(`${secret} (${form}) in ${place}`)
    }
  }
  return found
}
