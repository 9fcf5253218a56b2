/** Coins paid out to a child, with the parent's note. */
export interface PayoutBody {
  readonly coins: number
  readonly comment?: string
}

/** "comment" is left out when none is given. */
export const payoutBodyJson = (body: PayoutBody) => ({
  coins: body.coins,
  ...(body.comment !== undefined && { comment: body.comment }),
})
