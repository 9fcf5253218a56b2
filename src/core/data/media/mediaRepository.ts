import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import type { MediaApi } from '../../network/api/media/mediaApi'
import { type MediaHistoryDto, mediaHistoryDtoSchema } from '../../network/api/media/mediaHistoryDto'
import { type ScreenshotDto, screenshotDtoSchema } from '../../network/api/media/screenshotDto'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'

const readHistory = reader(z.array(mediaHistoryDtoSchema))
const readScreenshots = reader(z.array(screenshotDtoSchema))

/** What a child watched and the screenshots its phone took, in the service's order. */
export class MediaRepository {
  constructor(private readonly api: MediaApi) {}

  history(childId: string): Promise<NuvelaResult<readonly MediaHistoryDto[]>> {
    return apiCall(() => this.api.history(childId), readHistory)
  }

  screenshots(childId: string): Promise<NuvelaResult<readonly ScreenshotDto[]>> {
    return apiCall(() => this.api.screenshots(childId), readScreenshots)
  }
}

export type { MediaHistoryDto, ScreenshotDto }
