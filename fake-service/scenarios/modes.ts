import { mode, modesOf } from '../areas/modes'
import { DEMO_CHILD_WITH_PHONE } from '../state'
import type { Scenario } from './scenario'

export const modesScenarios = {
  /** The family has no modes at all, so none is on either. */
  noModes: (state) => {
    const slot = modesOf(state)
    slot.modes.length = 0
    slot.activeByChild.clear()
  },
  /** Aziza has no mode on. */
  noActiveMode: (state) => {
    modesOf(state).activeByChild.delete(DEMO_CHILD_WITH_PHONE)
  },
  /**
   * Two more modes: a lower-case "sleep" preset that is always on with times too and without rules,
   * and one of an unknown preset, manual-only with a one-minute limit.
   */
  unusualModes: (state) => {
    modesOf(state).modes.push(
      mode({
        id: 'mode-night',
        name: 'Tun',
        presetType: 'sleep',
        schedule: JSON.stringify({ always: true, days: [6, 7], from: '22:00', to: '06:30' }),
        dailyLimitMin: null,
        priority: 50,
        manualOnly: false,
        appRules: [],
      }),
      mode({
        id: 'mode-exam',
        name: 'Imtihon',
        presetType: 'EXAM',
        schedule: JSON.stringify({ always: false, days: [] }),
        dailyLimitMin: 1,
        priority: 5,
        manualOnly: true,
        appRules: [],
      }),
    )
  },
} satisfies Record<string, Scenario>
