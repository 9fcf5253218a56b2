/** The phone that is to ring. */
export interface LoudCallBody {
  readonly deviceId: string
}

export const loudCallBodyJson = (body: LoudCallBody) => ({ deviceId: body.deviceId })
