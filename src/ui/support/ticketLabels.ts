import type { TicketDto } from '../../core/data/support/supportRepository'
import type { L } from '../../l10n/l'
import { type Tri, tri } from '../../l10n/tri'

/** The categories of a ticket as the service names them, in the order the new-ticket form lists them. */
export const TICKET_CATEGORIES = ['billing', 'technical', 'wimzel', 'pairing', 'feedback', 'other'] as const
export type TicketCategory = (typeof TICKET_CATEGORIES)[number]

const categoryTexts: Readonly<Record<TicketCategory, Tri>> = {
  billing: tri('Toʻlov', 'Тўлов', 'Оплата'),
  technical: tri('Texnik muammo', 'Техник муаммо', 'Техническая проблема'),
  wimzel: tri('Wimzel', 'Wimzel', 'Wimzel'),
  pairing: tri('Qurilma ulash', 'Қурилма улаш', 'Подключение телефона'),
  feedback: tri('Taklif', 'Таклиф', 'Предложение'),
  other: tri('Boshqa', 'Бошқа', 'Другое'),
}

const isCategory = (value: string | undefined): value is TicketCategory =>
  (TICKET_CATEGORIES as readonly (string | undefined)[]).includes(value)

/** The label of a ticket category; an unknown or absent one is "other". */
export function categoryText(l: L, category: string | undefined): string {
  return l.pick(categoryTexts[isCategory(category) ? category : 'other'])
}

const statusTexts = {
  closed: tri('Yopilgan', 'Ёпилган', 'Закрыто'),
  pending: tri('Javob kutilmoqda', 'Жавоб кутилмоқда', 'Ждём ответа'),
  resolved: tri('Hal qilindi', 'Ҳал қилинди', 'Решено'),
  open: tri('Ochiq', 'Очиқ', 'Открыто'),
}

/** The label of a ticket's state: a closing time wins over whatever the status says. */
export function statusText(l: L, ticket: Pick<TicketDto, 'status' | 'closedAt'>): string {
  if (ticket.closedAt !== undefined) return l.pick(statusTexts.closed)
  if (ticket.status === 'pending') return l.pick(statusTexts.pending)
  if (ticket.status === 'resolved') return l.pick(statusTexts.resolved)
  return l.pick(statusTexts.open)
}
