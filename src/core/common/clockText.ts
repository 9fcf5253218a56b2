/** A whole number padded on the left with "0" to at least two digits: 7 gives "07", 123 stays "123". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** "HH:mm" of a moment's local time of day: 08:05. */
export const clockText = (moment: Date): string =>
  `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`
