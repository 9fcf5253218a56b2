import { familyScenarios } from './family'

/** Every named scenario, by name; each area of scenarios keeps its own table. */
export const scenarios = {
  ...familyScenarios,
}

export type ScenarioName = keyof typeof scenarios
