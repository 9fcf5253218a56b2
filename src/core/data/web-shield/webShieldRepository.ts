import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import { type WebEventDto, webEventDtoSchema } from '../../network/api/web-shield/webEventDto'
import { type WebRuleDto, webRuleDtoSchema } from '../../network/api/web-shield/webRuleDto'
import type { WebRulesBody } from '../../network/api/web-shield/webRulesBody'
import type { WebShieldApi } from '../../network/api/web-shield/webShieldApi'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'

export type { WebEventDto, WebRuleDto, WebRulesBody }

const readEvents = reader(z.array(webEventDtoSchema))
const readRules = reader(z.array(webRuleDtoSchema))

/** A child's web filter: its rules, and the visits it acted on (the service decides how many). */
export class WebShieldRepository {
  constructor(private readonly api: WebShieldApi) {}

  events(childId: string): Promise<NuvelaResult<WebEventDto[]>> {
    return apiCall(() => this.api.events(childId), readEvents)
  }

  rules(childId: string): Promise<NuvelaResult<WebRuleDto[]>> {
    return apiCall(() => this.api.rules(childId), readRules)
  }

  /** Sends the complete lists; gives the rules as the service now holds them. */
  saveRules(childId: string, lists: WebRulesBody): Promise<NuvelaResult<WebRuleDto[]>> {
    return apiCall(() => this.api.saveRules(childId, lists), readRules)
  }
}
