/*
 * Holds the wording of the referral page, each text in Latin Uzbek, Cyrillic Uzbek and Russian,
 * and turns a referral's status code into words. Plain texts are picked by the page itself, while
 * status codes go through referralStatusText, which looks them up in a map private to this module.
 */
import type { L } from '../../../l10n/l'
import { type Tri, tri } from '../../../l10n/tri'

export const referralsTexts = {
  title: tri('Doʻstni taklif qilish', 'Дўстни таклиф қилиш', 'Пригласить друга'),
  explanation: tri(
    'Havola bitta va doimiy. Uning orqali toʻlagan har bir kishi uchun toʻlovlarining bir qismi sizga qaytariladi',
    'Ҳавола битта ва доимий. Унинг орқали тўлаган ҳар бир киши учун тўловларининг бир қисми сизга қайтарилади',
    'Ссылка одна и навсегда. За каждого, кто оплатит по ней, вам возвращается часть его платежей',
  ),
  copy: tri('Nusxalash', 'Нусхалаш', 'Скопировать'),
  copied: tri('Havola nusxalandi', 'Ҳавола нусхаланди', 'Ссылка скопирована'),
  share: tri('Havolani ulashish', 'Ҳаволани улашиш', 'Поделиться ссылкой'),
  invited: tri('Taklif qilingan', 'Таклиф қилинган', 'Приглашено'),
  paid: tri('Toʻlaganlar', 'Тўлаганлар', 'Оплатили'),
  earned: tri('Hisoblandi', 'Ҳисобланди', 'Начислено'),
  none: tri(
    'Havolangiz orqali hozircha hech kim kelmadi',
    'Ҳаволангиз орқали ҳозирча ҳеч ким келмади',
    'По вашей ссылке пока никто не пришёл',
  ),
}

/**
 * Keyed by plain string and not by a union of known codes, so any code the service sends can be
 * looked up and an unfamiliar one simply misses.
 */
const statuses: ReadonlyMap<string, Tri> = new Map([
  ['registered', tri('Roʻyxatdan oʻtdi', 'Рўйхатдан ўтди', 'Зарегистрировался')],
  ['active', tri('Toʻlayapti', 'Тўлаяпти', 'Платит')],
  ['pending_review', tri('Tekshirilmoqda', 'Текширилмоқда', 'На проверке')],
  ['fraud_flagged', tri('Hisoblash toʻxtatildi', 'Ҳисоблаш тўхтатилди', 'Начисления прекращены')],
])

/** A referral's status in words; a status it does not know is shown as the service sent it. */
export function referralStatusText(l: L, status: string | undefined): string {
  // A missing status gives an empty string, 'active' gives its text in the current language, and a
  // code absent from the map, say 'paused', comes back unchanged.
  if (status === undefined) return ''
  const text = statuses.get(status)
  return text === undefined ? status : l.pick(text)
}
