import { build } from 'vite'

/** Builds the app once, pointed at the same origin, which each worker's stand-in service also serves. */
export default async function globalSetup(): Promise<void> {
  process.env.VITE_API_BASE_URL = '/v1/'
  await build({ logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
}
