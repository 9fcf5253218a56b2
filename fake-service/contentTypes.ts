import { extname } from 'node:path'

const BY_EXTENSION: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
}

/** The content type a web server sends for a built app's file. */
export const contentTypeOf = (file: string): string =>
  BY_EXTENSION[extname(file)] ?? 'application/octet-stream'
