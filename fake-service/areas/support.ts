/*
 * Serves a parent's support tickets, their messages and call-back requests from an in-memory desk,
 * one per user. A desk is created on first use, filled with sample data for the demo parent and
 * empty for others, and handlers then change it in place. A ticket carries its whole conversation
 * inside, but ticket answers leave the messages out and a separate route delivers them. Tickets
 * are sorted when listed, while calls are stored newest first and sent in that order.
 */
import { z } from 'zod'
import { authed, type FakeRequest, type FakeResponse, json, problem, type Route } from '../http'
import { DEMO_PHONE, type FakeState, type FakeUser } from '../state'
import { withBody } from '../withBody'
import { minutesFromNow } from './minutesFromNow'

interface FakeTicketMessage {
  id: string
  senderType: 'user' | 'agent' | 'system'
  content: string
  sentAt: string
}

/**
 * The stored form of a ticket; answers carry the same fields except messages.
 */
interface FakeTicket {
  id: string
  category: TicketCategory
  /** "pending": the desk waits for the parent's answer. */
  status: 'open' | 'pending' | 'resolved' | 'closed'
  /**
   * The start of the first message for tickets opened here; a seeded one may be empty.
   */
  subject: string
  firstResponseDueAt: string
  lastActivityAt: string
  /**
   * Stays null for a resolved ticket; only closing sets it.
   */
  closedAt: string | null
  /**
   * Null until the parent rates the ticket on closing, and also afterwards if no rating was given.
   */
  satisfactionRating: number | null
  createdAt: string
  messages: FakeTicketMessage[]
}

type TicketCategory = 'billing' | 'technical' | 'wimzel' | 'pairing' | 'feedback' | 'other'

interface FakeOperatorCall {
  id: string
  status: 'PENDING' | 'SCHEDULED' | 'COMPLETED'
  /** Absent until an operator has taken the request. */
  callbackDueAt: string | null
  consentRecording: boolean
  /**
   * Kept on the desk but removed from the answers, so the client does not get its own text back.
   */
  briefDescription: string
  createdAt: string
}

interface SupportDesk {
  tickets: FakeTicket[]
  /**
   * Newest first. The list route does not sort, so whoever adds a call must put it at the front.
   */
  calls: FakeOperatorCall[]
}

/**
 * Counted in minutes, the unit minutesFromNow takes; DAY is therefore 1440.
 */
const HOUR = 60
const DAY = 24 * HOUR

/**
 * Takes the age as a positive number and negates it: DAY + 4 * HOUR is 1680, a message sent 28
 * hours ago.
 */
const message = (
  id: string,
  senderType: FakeTicketMessage['senderType'],
  content: string,
  minutesAgo: number,
): FakeTicketMessage => ({ id, senderType, content, sentAt: minutesFromNow(-minutesAgo) })

/** A seeded ticket whose times follow from its messages: created with the first, active at the last. */
function seededTicket(
  ticket: Pick<FakeTicket, 'id' | 'category' | 'status' | 'subject' | 'satisfactionRating'>,
  messages: FakeTicketMessage[],
): FakeTicket {
  // With no messages both times fall back to the present moment. Messages must be passed oldest
  // first, as the first and last are taken by position.
  const first = messages[0]?.sentAt ?? minutesFromNow(0)
  const last = messages.at(-1)?.sentAt ?? first
  // The first answer is due two hours after the first message: 2 * 60 * 60,000 is 7,200,000
  // milliseconds. A closed ticket counts as closed at its last message.
  return {
    ...ticket,
    firstResponseDueAt: new Date(Date.parse(first) + 2 * HOUR * 60_000).toISOString(),
    lastActivityAt: last,
    closedAt: ticket.status === 'closed' ? last : null,
    createdAt: first,
    messages,
  }
}

// One ticket of each category, in every state the app tells apart; the pairing ticket has no subject.
function seededDesk(): SupportDesk {
  // Spread into the tickets without a rating; only the closed feedback ticket brings its own.
  const none = { satisfactionRating: null }
  return {
    tickets: [
      seededTicket(
        {
          id: 'tkt-billing',
          category: 'billing',
          status: 'pending',
          ...none,
          subject: 'Obuna uchun pul ikki marta yechildi',
        },
        [
          message('msg-b1', 'user', 'Obuna uchun pul ikki marta yechildi, tekshirib bering', DAY + 4 * HOUR),
          message(
            'msg-b2',
            'agent',
            'Assalomu alaykum! Qaysi kartadan to‘lagansiz? Oxirgi 4 raqamini yozing.',
            DAY + 3 * HOUR,
          ),
          message('msg-b3', 'user', 'Oxirgi raqamlari 4417', DAY + 2 * HOUR),
          message(
            'msg-b4',
            'agent',
            'Rahmat! Ikkinchi to‘lov 3 ish kuni ichida kartangizga qaytariladi. Pul tushganini tasdiqlay olasizmi?',
            DAY,
          ),
        ],
      ),
      seededTicket(
        {
          id: 'tkt-location',
          category: 'technical',
          status: 'open',
          ...none,
          subject: 'Joylashuv yangilanmayapti',
        },
        [message('msg-l1', 'user', 'Aziza telefonining joylashuvi ikki soatdan beri yangilanmayapti', 30)],
      ),
      seededTicket({ id: 'tkt-pairing', category: 'pairing', status: 'open', ...none, subject: '' }, [
        message('msg-p1', 'user', 'Boburning telefonini ulay olmayapman, PIN qabul qilinmayapti', 3 * HOUR),
        message('msg-p2', 'system', 'Murojaatingiz navbatga qo‘yildi', 3 * HOUR),
      ]),
      seededTicket(
        {
          id: 'tkt-wimzel',
          category: 'wimzel',
          status: 'resolved',
          ...none,
          subject: 'Wimzel eslatmalari kelmayapti',
        },
        [
          message('msg-w1', 'user', 'Wimzel haftalik eslatmalari kelmayapti', 3 * DAY),
          message(
            'msg-w2',
            'agent',
            'Eslatmalar har dushanba yig‘iladi. «O‘tgan hafta uchun yig‘ish» tugmasi bilan hozir ham olishingiz mumkin.',
            3 * DAY - HOUR,
          ),
        ],
      ),
      seededTicket(
        {
          id: 'tkt-feedback',
          category: 'feedback',
          status: 'closed',
          satisfactionRating: 5,
          subject: 'Ikkinchi ota-onani qanday qo‘shaman?',
        },
        [
          message('msg-f1', 'user', 'Ikkinchi ota-onani qanday qo‘shaman?', 10 * DAY),
          message('msg-f2', 'agent', 'Profil → Oila → Taklif qilish bo‘limidagi havolani ulashing.', 9 * DAY),
          message('msg-f3', 'system', 'Murojaat yopildi', 8 * DAY),
        ],
      ),
      seededTicket(
        { id: 'tkt-other', category: 'other', status: 'open', ...none, subject: 'Hamkorlik taklifi' },
        [message('msg-o1', 'user', 'Maktabimiz uchun hamkorlik haqida gaplashmoqchi edik', 5 * DAY)],
      ),
    ],
    // Five requests, newest first: the page shows the first three.
    calls: [
      seededCall('call-new', 'PENDING', null, 'Obuna modullari haqida savol', 10),
      seededCall('call-upcoming', 'SCHEDULED', minutesFromNow(40), 'Karta ulanmayapti', 20),
      seededCall('call-tomorrow', 'SCHEDULED', minutesFromNow(DAY), '', 2 * HOUR),
      seededCall('call-done', 'COMPLETED', minutesFromNow(-3 * DAY), 'Karta ulash', 3 * DAY + 30),
      seededCall('call-old', 'COMPLETED', minutesFromNow(-12 * DAY), 'Tarif tanlash', 12 * DAY + 60),
    ],
  }
}

/**
 * Consent to recording is derived from the description: the one seeded call with an empty text
 * gets false, the others true. A null due time marks a request that nobody has scheduled yet.
 */
function seededCall(
  id: string,
  status: FakeOperatorCall['status'],
  callbackDueAt: string | null,
  briefDescription: string,
  minutesAgo: number,
): FakeOperatorCall {
  return {
    id,
    status,
    callbackDueAt,
    consentRecording: briefDescription !== '',
    briefDescription,
    createdAt: minutesFromNow(-minutesAgo),
  }
}

/**
 * The seeded times are counted from the moment the desk is first asked for, not from the start of
 * the service. The desk is stored before it is returned, so later requests see the same tickets
 * and calls.
 */
export function deskOf(state: FakeState, user: FakeUser): SupportDesk {
  const desks = state.slot('support', () => new Map<string, SupportDesk>())
  let desk = desks.get(user.id)
  if (desk === undefined) {
    desk = user.phoneE164 === DEMO_PHONE ? seededDesk() : { tickets: [], calls: [] }
    desks.set(user.id, desk)
  }
  return desk
}

/**
 * Takes messages out by destructuring and returns a new object with the rest, leaving the stored
 * ticket whole.
 */
const ticketAnswer = ({ messages: _, ...ticket }: FakeTicket) => ticket
const callAnswer = ({ briefDescription: _, ...call }: FakeOperatorCall) => call
/**
 * Puts the latest activity first. Comparing the times as text works because ISO timestamps in UTC
 * with equal length sort in time order.
 */
const byLatestActivity = (a: FakeTicket, b: FakeTicket) => b.lastActivityAt.localeCompare(a.lastActivityAt)

/**
 * Trimming comes before the length check, so a text of spaces only is refused and surrounding
 * spaces do not count towards a limit.
 */
const text = z.string().trim().min(1)
/**
 * Has to agree with TicketCategory: a category added only to the type would be refused by the
 * request check, and one added only here would no longer fit the ticket's type.
 */
const categories = ['billing', 'technical', 'wimzel', 'pairing', 'feedback', 'other'] as const
/**
 * The limit includes 5000 itself. Calling max gives a new schema, so the shared text schema stays
 * without an upper limit.
 */
const openTicketBody = z.object({ category: z.enum(categories), message: text.max(5000) })
/**
 * The rating may be left out; if sent, it must be a whole number from 1 to 5.
 */
const closeTicketBody = z.object({ rating: z.number().int().min(1).max(5).optional() })
const replyBody = z.object({ content: text })
// A call-back may come without a description.
const callBody = z.object({ briefDescription: z.string().trim().max(500), consentRecording: z.boolean() })

/** A route on one of the parent's own tickets. */
const forTicket = (handler: (request: FakeRequest, state: FakeState, ticket: FakeTicket) => FakeResponse) =>
  authed((request, state, user) => {
    // Searches only the caller's desk, so a ticket id from another parent's desk answers 404 like
    // an unknown one.
    const ticket = deskOf(state, user).tickets.find((t) => t.id === request.params.ticketId)
    return ticket === undefined ? problem(404, 'ticket-not-found') : handler(request, state, ticket)
  })

/**
 * The ticket list is copied before sorting because sort works in place and would otherwise reorder
 * the desk itself.
 */
export const supportRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'support/tickets',
    handler: authed((_request, state, user) =>
      json([...deskOf(state, user).tickets].sort(byLatestActivity).map(ticketAnswer)),
    ),
  },
  {
    method: 'POST',
    pattern: 'support/tickets',
    handler: authed(
      withBody(openTicketBody, (request, state, user) => {
        // One timestamp for the ticket and its first message, so creation, last activity and
        // sending agree exactly.
        const now = new Date().toISOString()
        // The subject is the first 60 characters of the message, so a shorter message serves as
        // its own subject. The first answer is due in 120 minutes, the same two hours the seeded
        // tickets use.
        const ticket: FakeTicket = {
          id: state.newId('tkt'),
          category: request.body.category,
          status: 'open',
          subject: request.body.message.slice(0, 60),
          firstResponseDueAt: minutesFromNow(120),
          lastActivityAt: now,
          closedAt: null,
          satisfactionRating: null,
          createdAt: now,
          messages: [
            { id: state.newId('msg'), senderType: 'user', content: request.body.message, sentAt: now },
          ],
        }
        // The position does not matter, as the list route sorts by last activity.
        deskOf(state, user).tickets.push(ticket)
        return json(ticketAnswer(ticket), 201)
      }),
    ),
  },
  {
    method: 'POST',
    pattern: 'support/tickets/:ticketId/close',
    handler: forTicket(
      withBody(closeTicketBody, (request, _state, ticket) => {
        // Refusing a second closing protects the closing time and the rating set by the first.
        if (ticket.status === 'closed') return problem(409, 'ticket-closed')
        ticket.status = 'closed'
        ticket.closedAt = new Date().toISOString()
        // Closing counts as activity, so the ticket moves to the top of the list.
        ticket.lastActivityAt = ticket.closedAt
        ticket.satisfactionRating = request.body.rating ?? null
        return json(ticketAnswer(ticket))
      }),
    ),
  },
  {
    method: 'GET',
    pattern: 'support/tickets/:ticketId/messages',
    handler: forTicket((_request, _state, ticket) => json(ticket.messages)),
  },
  {
    method: 'POST',
    pattern: 'support/tickets/:ticketId/messages',
    handler: forTicket(
      withBody(replyBody, (request, state, ticket) => {
        // A closed ticket takes no more messages, so a reply cannot reopen it.
        if (ticket.status === 'closed') return problem(409, 'ticket-closed')
        const reply: FakeTicketMessage = {
          id: state.newId('msg'),
          senderType: 'user',
          content: request.body.content,
          sentAt: new Date().toISOString(),
        }
        ticket.messages.push(reply)
        // A reply puts a pending or resolved ticket back to open: the next move is the desk's
        // again.
        ticket.status = 'open'
        // Uses the message's own time, so the ticket's last activity matches its last message.
        ticket.lastActivityAt = reply.sentAt
        return json(reply, 201)
      }),
    ),
  },
  {
    method: 'POST',
    pattern: 'support/operator-call',
    handler: authed(
      withBody(callBody, (request, state, user) => {
        const call: FakeOperatorCall = {
          id: state.newId('call'),
          status: 'PENDING',
          callbackDueAt: minutesFromNow(30),
          consentRecording: request.body.consentRecording,
          briefDescription: request.body.briefDescription,
          createdAt: new Date().toISOString(),
        }
        // Added at the front to keep the newest-first order that the list route relies on.
        deskOf(state, user).calls.unshift(call)
        return json(callAnswer(call), 201)
      }),
    ),
  },
  {
    method: 'GET',
    pattern: 'support/operator-call',
    handler: authed((_request, state, user) => json(deskOf(state, user).calls.map(callAnswer))),
  },
]
