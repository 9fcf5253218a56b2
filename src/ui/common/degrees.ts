/** A latitude or longitude with exactly four decimals: 41.3 reads 41.3000. */
export const degrees = (value: number) => value.toFixed(4)
