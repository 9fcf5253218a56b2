import { config } from 'zod/v4/core'

// The app's security policy forbids eval. Without this zod would probe for it as its first object
// schema is built, which the browser reports as a violation, and compile its readers with it. The
// build hands this module to every import of 'zod', so it runs before any schema is built.
config({ jitless: true })

export * from 'zod/v4'
