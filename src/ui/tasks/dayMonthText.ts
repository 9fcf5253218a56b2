import { twoDigits } from '../../core/common/clockText'

/** "dd.mm" of a local date, without the year. */
export const dayMonthText = (time: Date) => `${twoDigits(time.getDate())}.${twoDigits(time.getMonth() + 1)}`
