import { type AppRuleDto, appRuleDtoJson } from './appRuleDto'

/** A partial change of a mode: switching it on, or its new rules. */
export interface UpdateModeBody {
  readonly active?: boolean
  readonly appRules?: readonly AppRuleDto[]
}

/** Only the members that are set; neither gives {}. */
export const updateModeBodyJson = (body: UpdateModeBody) => ({
  ...(body.active !== undefined && { active: body.active }),
  ...(body.appRules !== undefined && { appRules: body.appRules.map(appRuleDtoJson) }),
})
