/** The nearest whole number, halves away from zero (2.5 gives 3, −2.5 gives −3). */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x))

/** Whole minutes of a number of seconds, rounded down. */
export const wholeMinutes = (seconds: number): number => Math.floor(seconds / 60)
