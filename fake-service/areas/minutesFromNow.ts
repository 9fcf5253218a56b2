/** A moment `minutes` from now (negative: in the past), written as the service writes times. */
export const minutesFromNow = (minutes: number): string =>
  new Date(Date.now() + minutes * 60_000).toISOString()
