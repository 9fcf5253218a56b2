import { scheduleDtoSchema } from '../../network/api/modes/scheduleDto'
import { ModeSchedule } from './modeSchedule'

/**
 * A mode's schedule from the JSON text the service keeps it in. Blank, malformed or non-object texts
 * give the empty schedule; an object with a mistyped key throws, so that the calling wrapper fails
 * the whole answer with "parse".
 */
export function parseSchedule(text?: string): ModeSchedule {
  if (text === undefined || text.trim() === '') return ModeSchedule.EMPTY
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return ModeSchedule.EMPTY
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return ModeSchedule.EMPTY
  const dto = scheduleDtoSchema.parse(json)
  return new ModeSchedule(dto.always, dto.days, dto.from, dto.to)
}
