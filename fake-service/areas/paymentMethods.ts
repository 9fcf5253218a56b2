/*
 * Serves listing, binding, confirming, re-texting and removing payment cards from in-memory
 * wallets, one per user, kept in a state slot. Binding adds an unverified card together with a
 * pending code; confirming removes the code and marks the card verified. A pending code therefore
 * exists just as long as its card waits for confirmation, and the confirm and resend routes read
 * its absence as "already verified". Routes on a single card first look it up in the caller's own
 * wallet, so an id from another wallet answers 404.
 */
import { z } from 'zod'
import { authed, type FakeRequest, type FakeResponse, json, noContent, problem, type Route } from '../http'
import { DEMO_PHONE, type FakeState, type FakeUser } from '../state'
import { withBody } from '../withBody'
import { maskPhone } from './maskPhone'
import { minutesFromNow } from './minutesFromNow'

/**
 * Cards are sent to the client as they are, so a field added here also appears in the answers.
 */
interface FakeCard {
  id: string
  verified: boolean
  defaultMethod: boolean
  provider: string
  cardLast4: string
  cardExpires: string
  createdAt: string
}

interface PendingCode {
  code: string
  /**
   * Milliseconds since the epoch, compared with Date.now(); before this moment a resend is
   * refused.
   */
  resendAt: number
}

interface Wallet {
  cards: FakeCard[]
  /** Texted codes of cards not yet confirmed, by method id. */
  pending: Map<string, PendingCode>
}

const RESEND_AFTER_SECONDS = 60

/**
 * Builds new objects on each call because handlers change cards in place. The first card is 60
 * days old (60 * 24 * 60 minutes), the second 20 days, and just one of them is the default.
 */
function seededCards(): FakeCard[] {
  return [
    {
      id: 'pm-uzcard',
      verified: true,
      defaultMethod: true,
      provider: 'UZCARD',
      cardLast4: '1234',
      cardExpires: '12/27',
      createdAt: minutesFromNow(-60 * 24 * 60),
    },
    {
      id: 'pm-humo',
      verified: true,
      defaultMethod: false,
      provider: 'HUMO',
      cardLast4: '5678',
      cardExpires: '03/26',
      createdAt: minutesFromNow(-20 * 24 * 60),
    },
  ]
}

/**
 * Creates the wallet on first use and stores it, so later calls get the same object and changes
 * made by one handler are seen by the next. Only the demo phone number starts with cards.
 */
function walletOf(state: FakeState, user: FakeUser): Wallet {
  const wallets = state.slot('payment-methods', () => new Map<string, Wallet>())
  let wallet = wallets.get(user.id)
  if (wallet === undefined) {
    wallet = { cards: user.phoneE164 === DEMO_PHONE ? seededCards() : [], pending: new Map() }
    wallets.set(user.id, wallet)
  }
  return wallet
}

/** The code the stand-in last texted for a card (tests read it, as a parent reads the SMS). */
export function lastCardCode(state: FakeState, user: FakeUser, methodId: string): string | undefined {
  return walletOf(state, user).pending.get(methodId)?.code
}

/** The code the stand-in texted last for any of the parent's cards. */
export function latestCardCode(state: FakeState, user: FakeUser): string | undefined {
  return [...walletOf(state, user).pending.values()].at(-1)?.code
}

/**
 * Expects digits without spaces; 9860111122224321 gives HUMO, and a number with neither prefix
 * falls back to CARD.
 */
const providerOf = (digits: string) =>
  digits.startsWith('8600') ? 'UZCARD' : digits.startsWith('9860') ? 'HUMO' : 'CARD'

/**
 * Used for the first code and for resends. The new entry replaces the card's earlier one, so an
 * older code stops working and the waiting time starts again.
 */
function textCode(state: FakeState, wallet: Wallet, card: FakeCard, user: FakeUser): FakeResponse {
  // Math.random() stays below 1, so the result runs from 100000 to 999999: six digits with no
  // leading zero to lose.
  const code = String(Math.floor(100_000 + Math.random() * 900_000))
  wallet.pending.set(card.id, { code, resendAt: Date.now() + RESEND_AFTER_SECONDS * 1000 })
  state.log(`SMS code for card *${card.cardLast4}: ${code}`)
  return json({
    methodId: card.id,
    cardLast4: card.cardLast4,
    resendAfterSeconds: RESEND_AFTER_SECONDS,
    phoneMask: maskPhone(user.phoneE164),
  })
}

/** A route on one of the parent's own cards. */
const forCard = (
  handler: (request: FakeRequest, state: FakeState, user: FakeUser, card: FakeCard) => FakeResponse,
) =>
  authed((request, state, user) => {
    const card = walletOf(state, user).cards.find((c) => c.id === request.params.methodId)
    return card === undefined ? problem(404, 'payment-method-not-found') : handler(request, state, user, card)
  })

/**
 * Normalises before the handler checks anything: "9860 1111 2222 4321" becomes 9860111122224321
 * and "09/28" becomes "0928". Only the first slash is removed, so "09//28" still fails the expiry
 * check.
 */
const bindBody = z.object({
  cardNumber: z.string().transform((n) => n.replace(/\s/g, '')),
  expire: z.string().transform((e) => e.replace('/', '')),
})
const verifyBody = z.object({ code: z.string() })

export const paymentMethodsRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'billing/methods',
    handler: authed((_request, state, user) => json(walletOf(state, user).cards)),
  },
  {
    method: 'POST',
    pattern: 'billing/methods',
    handler: authed(
      withBody(bindBody, (request, state, user) => {
        const { cardNumber, expire } = request.body
        // The month must be 01 to 12, so "13/28", which arrives as "1328", is refused.
        if (!/^\d{16}$/.test(cardNumber) || !/^(0[1-9]|1[0-2])\d{2}$/.test(expire)) {
          return problem(400, 'invalid-card', 'a card number of 16 digits and an expiry MM/YY are required')
        }
        // Lets a tester see the bank's refusal.
        if (cardNumber.endsWith('0000')) return problem(422, 'card-declined', 'the bank declined the card')
        const wallet = walletOf(state, user)
        // The full number is not kept, only its last four digits and the provider. The expiry gets
        // its slash back: "0928" is stored as "09/28".
        const card: FakeCard = {
          id: state.newId('pm'),
          verified: false,
          defaultMethod: false,
          provider: providerOf(cardNumber),
          cardLast4: cardNumber.slice(-4),
          cardExpires: `${expire.slice(0, 2)}/${expire.slice(2)}`,
          createdAt: new Date().toISOString(),
        }
        // The card is listed from now on, with verified false until its code is confirmed.
        wallet.cards.push(card)
        return textCode(state, wallet, card, user)
      }),
    ),
  },
  {
    method: 'POST',
    pattern: 'billing/methods/:methodId/verify',
    handler: forCard(
      withBody(verifyBody, (request, state, user, card) => {
        const wallet = walletOf(state, user)
        const pending = wallet.pending.get(card.id)
        if (pending === undefined) return problem(409, 'card-already-verified')
        // Returns before the delete below, so the parent can try again with the same code.
        if (pending.code !== request.body.code.trim()) return problem(400, 'invalid-otp', 'wrong code')
        wallet.pending.delete(card.id)
        card.verified = true
        // This card is not a default yet, so the test looks at the others: the first confirmed
        // card becomes the default and later ones leave it alone.
        card.defaultMethod = !wallet.cards.some((c) => c.defaultMethod)
        return json(card)
      }),
    ),
  },
  {
    method: 'POST',
    pattern: 'billing/methods/:methodId/resend-code',
    handler: forCard((_request, state, user, card) => {
      const wallet = walletOf(state, user)
      const pending = wallet.pending.get(card.id)
      if (pending === undefined) return problem(409, 'card-already-verified')
      if (Date.now() < pending.resendAt) return problem(429, 'resend-too-early')
      return textCode(state, wallet, card, user)
    }),
  },
  {
    method: 'DELETE',
    pattern: 'billing/methods/:methodId',
    handler: forCard((_request, state, user, card) => {
      const wallet = walletOf(state, user)
      // Only the list loses the card; the handler still holds the object and reads its
      // defaultMethod below.
      wallet.cards = wallet.cards.filter((c) => c.id !== card.id)
      wallet.pending.delete(card.id)
      // The first verified card in list order takes over. An unverified card is passed over, and
      // if no verified one is left, the next card to be confirmed becomes the default.
      const successor = wallet.cards.find((c) => c.verified)
      if (card.defaultMethod && successor !== undefined) successor.defaultMethod = true
      return noContent()
    }),
  },
]
