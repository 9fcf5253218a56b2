import { accountScenarios } from './account'
import { billingScenarios } from './billing'
import { deviceScenarios } from './devices'
import { extremeDataScenarios } from './extremeData'
import { familyScenarios } from './family'
import { installedAppsScenarios } from './installedApps'
import { modesScenarios } from './modes'
import { taskScenarios } from './tasks'
import { usageScenarios } from './usage'
import { webShieldScenarios } from './webShield'

/** Every named scenario, by name; each area of scenarios keeps its own table. */
export const scenarios = {
  ...familyScenarios,
  ...deviceScenarios,
  ...usageScenarios,
  ...accountScenarios,
  ...modesScenarios,
  ...installedAppsScenarios,
  ...webShieldScenarios,
  ...taskScenarios,
  ...billingScenarios,
  ...extremeDataScenarios,
}

export type ScenarioName = keyof typeof scenarios

const isScenarioName = (name: string): name is ScenarioName => Object.hasOwn(scenarios, name)

/**
 * The scenarios a run of the stand-in starts in, from FAKE_SERVICE_SCENARIOS ("fiveChildren,lowBattery");
 * an unknown name stops the start rather than showing the plain demo family unnoticed.
 */
export function scenariosFromEnv(env: Readonly<Record<string, string | undefined>>): ScenarioName[] {
  const names = (env.FAKE_SERVICE_SCENARIOS ?? '').split(',').map((name) => name.trim())
  const given = names.filter((name) => name !== '')
  const unknown = given.filter((name) => !isScenarioName(name))
  if (unknown.length > 0) throw new Error(`unknown stand-in scenarios: ${unknown.join(', ')}`)
  return given.filter(isScenarioName)
}
