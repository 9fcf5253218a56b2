import type { AppRuleDto } from '../../network/api/modes/appRuleDto'
import type { ModeDto } from '../../network/api/modes/modeDto'
import type { ModeSchedule } from '../parsing/modeSchedule'
import { parseSchedule } from '../parsing/parseSchedule'

/**
 * A mode as the app shows it. It carries no active flag: which mode a child has on comes only from
 * the child's active-mode request.
 */
export interface ChildMode {
  readonly id: string
  readonly name: string
  /** As sent, not upper-cased. */
  readonly presetType?: string
  readonly schedule: ModeSchedule
  readonly dailyLimitMin?: number
  readonly manualOnly: boolean
  readonly appRules: readonly AppRuleDto[]
}

/** Throws on a schedule object with mistyped keys, so that the whole answer fails with "parse". */
export function childModeOf(dto: ModeDto): ChildMode {
  return {
    id: dto.id,
    name: dto.name,
    presetType: dto.presetType,
    schedule: parseSchedule(dto.schedule),
    dailyLimitMin: dto.dailyLimitMin,
    manualOnly: dto.manualOnly,
    appRules: dto.appRules,
  }
}
