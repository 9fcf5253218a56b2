import type { L } from './l'
import { tri } from './tri'

/** The letters that follow hours and minutes where a figure has little room (charts, steps). */
const HOUR = tri('s', 'с', 'ч')
const MINUTE = tri('daq', 'дақ', 'м')

export const hourLetter = (l: L): string => l.pick(HOUR)
export const minuteLetter = (l: L): string => l.pick(MINUTE)
