/** A whole number padded on the left with "0" to at least two digits. */
export const twoDigits = (n: number) => String(n).padStart(2, '0')

/** "hh:mm" of a local time. */
export const clockText = (time: Date) => `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`

/** "dd.mm" of a local date, without the year. */
export const dayMonthText = (time: Date) => `${twoDigits(time.getDate())}.${twoDigits(time.getMonth() + 1)}`
