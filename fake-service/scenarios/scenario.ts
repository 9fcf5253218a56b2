import type { FakeState } from '../state'

/** A named starting point for a test: a change made to the stand-in's state, such as its seeded family. */
export type Scenario = (state: FakeState) => void
