export const MIN_LIMIT = 15
export const MAX_LIMIT = 360
export const START_LIMIT = 150

const withinLimits = (minutes: number) => Math.min(MAX_LIMIT, Math.max(MIN_LIMIT, minutes))

/** The limit after a step of `delta` minutes, kept within 15 … 360. */
export const steppedLimit = (minutes: number, delta: number) => withinLimits(minutes + delta)

/** The weekend's limit: an hour more than on working days, within 15 … 360. */
export const weekendLimit = (minutes: number) => withinLimits(minutes + 60)
