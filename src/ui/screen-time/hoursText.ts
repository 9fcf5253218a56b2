/**
 * Minutes as hours with at most one decimal, a full stop as its mark and "ч" in every language: 60
 * gives "1ч", 90 "1.5ч", 100 "1.7ч", 15 "0.3ч" (an exact half of a tenth rounds up).
 */
export function hoursText(minutes: number): string {
  // Tenths of an hour are minutes ÷ 6, rounded in whole numbers so that no binary fraction misleads.
  const tenths = Math.round(minutes / 6)
  return `${tenths % 10 === 0 ? tenths / 10 : (tenths / 10).toFixed(1)}ч`
}
