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

interface FakeTicket {
  id: string
  category: string
  status: 'OPEN' | 'ANSWERED' | 'CLOSED'
  subject: string
  firstResponseDueAt: string
  lastActivityAt: string
  closedAt: string | null
  satisfactionRating: number | null
  createdAt: string
  messages: FakeTicketMessage[]
}

interface FakeOperatorCall {
  id: string
  status: 'PENDING' | 'SCHEDULED' | 'COMPLETED'
  callbackDueAt: string
  consentRecording: boolean
  briefDescription: string
  createdAt: string
}

interface SupportDesk {
  tickets: FakeTicket[]
  calls: FakeOperatorCall[]
}

function seededDesk(): SupportDesk {
  return {
    tickets: [
      {
        id: 'tkt-billing',
        category: 'BILLING',
        status: 'ANSWERED',
        subject: 'Obuna uchun pul ikki marta yechildi',
        firstResponseDueAt: minutesFromNow(-22 * 60),
        lastActivityAt: minutesFromNow(-20 * 60),
        closedAt: null,
        satisfactionRating: null,
        createdAt: minutesFromNow(-24 * 60),
        messages: [
          {
            id: 'msg-b1',
            senderType: 'user',
            content: 'Obuna uchun pul ikki marta yechildi, tekshirib bering',
            sentAt: minutesFromNow(-24 * 60),
          },
          {
            id: 'msg-b2',
            senderType: 'agent',
            content: 'Assalomu alaykum! Ikkinchi to‘lov 3 ish kuni ichida kartangizga qaytariladi.',
            sentAt: minutesFromNow(-20 * 60),
          },
        ],
      },
      {
        id: 'tkt-location',
        category: 'TECHNICAL',
        status: 'OPEN',
        subject: 'Joylashuv yangilanmayapti',
        firstResponseDueAt: minutesFromNow(90),
        lastActivityAt: minutesFromNow(-30),
        closedAt: null,
        satisfactionRating: null,
        createdAt: minutesFromNow(-30),
        messages: [
          {
            id: 'msg-l1',
            senderType: 'user',
            content: 'Aziza telefonining joylashuvi ikki soatdan beri yangilanmayapti',
            sentAt: minutesFromNow(-30),
          },
        ],
      },
      {
        id: 'tkt-closed',
        category: 'GENERAL',
        status: 'CLOSED',
        subject: 'Ikkinchi ota-onani qanday qo‘shaman?',
        firstResponseDueAt: minutesFromNow(-9 * 24 * 60),
        lastActivityAt: minutesFromNow(-8 * 24 * 60),
        closedAt: minutesFromNow(-8 * 24 * 60),
        satisfactionRating: 5,
        createdAt: minutesFromNow(-10 * 24 * 60),
        messages: [
          {
            id: 'msg-c1',
            senderType: 'user',
            content: 'Ikkinchi ota-onani qanday qo‘shaman?',
            sentAt: minutesFromNow(-10 * 24 * 60),
          },
          {
            id: 'msg-c2',
            senderType: 'agent',
            content: 'Profil → Oila → Taklif qilish bo‘limidagi havolani ulashing.',
            sentAt: minutesFromNow(-9 * 24 * 60),
          },
          {
            id: 'msg-c3',
            senderType: 'system',
            content: 'Murojaat yopildi',
            sentAt: minutesFromNow(-8 * 24 * 60),
          },
        ],
      },
    ],
    calls: [
      {
        id: 'call-upcoming',
        status: 'SCHEDULED',
        callbackDueAt: minutesFromNow(40),
        consentRecording: true,
        briefDescription: 'Obuna modullari haqida savol',
        createdAt: minutesFromNow(-20),
      },
      {
        id: 'call-done',
        status: 'COMPLETED',
        callbackDueAt: minutesFromNow(-3 * 24 * 60),
        consentRecording: false,
        briefDescription: 'Karta ulash',
        createdAt: minutesFromNow(-3 * 24 * 60 - 30),
      },
    ],
  }
}

function deskOf(state: FakeState, user: FakeUser): SupportDesk {
  const desks = state.slot('support', () => new Map<string, SupportDesk>())
  let desk = desks.get(user.id)
  if (desk === undefined) {
    desk = user.phoneE164 === DEMO_PHONE ? seededDesk() : { tickets: [], calls: [] }
    desks.set(user.id, desk)
  }
  return desk
}

const ticketAnswer = ({ messages: _, ...ticket }: FakeTicket) => ticket
const callAnswer = ({ briefDescription: _, ...call }: FakeOperatorCall) => call
const byLatestActivity = (a: FakeTicket, b: FakeTicket) => b.lastActivityAt.localeCompare(a.lastActivityAt)

const text = z.string().trim().min(1)
const openTicketBody = z.object({ category: text, message: text })
const closeTicketBody = z.object({ rating: z.number().int().min(1).max(5).optional() })
const replyBody = z.object({ content: text })
const callBody = z.object({ briefDescription: text, consentRecording: z.boolean() })

/** A route on one of the parent's own tickets. */
const forTicket = (handler: (request: FakeRequest, state: FakeState, ticket: FakeTicket) => FakeResponse) =>
  authed((request, state, user) => {
    const ticket = deskOf(state, user).tickets.find((t) => t.id === request.params.ticketId)
    return ticket === undefined ? problem(404, 'ticket-not-found') : handler(request, state, ticket)
  })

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
        const now = new Date().toISOString()
        const ticket: FakeTicket = {
          id: state.newId('tkt'),
          category: request.body.category,
          status: 'OPEN',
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
        if (ticket.status === 'CLOSED') return problem(409, 'ticket-closed')
        ticket.status = 'CLOSED'
        ticket.closedAt = new Date().toISOString()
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
        if (ticket.status === 'CLOSED') return problem(409, 'ticket-closed')
        const message: FakeTicketMessage = {
          id: state.newId('msg'),
          senderType: 'user',
          content: request.body.content,
          sentAt: new Date().toISOString(),
        }
        ticket.messages.push(message)
        ticket.status = 'OPEN'
        ticket.lastActivityAt = message.sentAt
        return json(message, 201)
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
