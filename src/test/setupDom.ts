import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'

// A wait is for something to happen, not a time limit: on a busy machine a page's first load on
// demand alone can take seconds.
configure({ asyncUtilTimeout: 10_000 })

afterEach(() => cleanup())
