/*
 * Holds the wording of the family page in three languages and turns a member's role code into
 * words. The page picks entries from `familyTexts` by name, while role codes go through
 * `memberRoleText`, which looks them up in a private map.
 */
import type { L } from '../../../l10n/l'
import { type Tri, tri } from '../../../l10n/tri'

/** The texts of the family page. */
export const familyTexts = {
  title: tri('Oila va kirish huquqlari', 'Оила ва кириш ҳуқуқлари', 'Семья и доступы'),
  caption: tri('OILA DOIRASI', 'ОИЛА ДОИРАСИ', 'СЕМЕЙНЫЙ КРУГ'),
  adults: tri('OTA-ONALAR VA VASIYLAR', 'ОТА-ОНАЛАР ВА ВАСИЙЛАР', 'РОДИТЕЛИ И ОПЕКУНЫ'),
  noMembers: tri(
    'Oilada hozircha faqat siz borsiz',
    'Оилада ҳозирча фақат сиз борсиз',
    'В семье пока только вы',
  ),
  memberRemoved: tri("Ishtirokchi o'chirilgan", 'Иштирокчи ўчирилган', 'Участник удалён'),
  you: tri('Siz', 'Сиз', 'Вы'),
  owner: tri('Egasi', 'Эгаси', 'Владелец'),
  invite: tri(
    'Ikkinchi ota-ona / buvini taklif qilish',
    'Иккинчи ота-она / бувини таклиф қилиш',
    'Пригласить второго родителя / бабушку',
  ),
  addChild: tri('Bolani qoʻshish', 'Болани қўшиш', 'Добавить ребёнка'),
  children: tri('HIMOYADAGI BOLALAR', 'ҲИМОЯДАГИ БОЛАЛАР', 'ДЕТИ ПОД ЗАЩИТОЙ'),
  smartphone: tri('Smartfon', 'Смартфон', 'Смартфон'),
  schoolAge: tri('O‘quvchi', 'Ўқувчи', 'Школьник'),
  preSchool: tri('Maktabgacha', 'Мактабгача', 'Дошкольник'),
  protected: tri('Himoyada', 'Ҳимояда', 'Под защитой'),
  accessTitle: tri('Kirish darajalari', 'Кириш даражалари', 'Уровни доступа'),
  level1: tri('Administrator', 'Администратор', 'Администратор'),
  level1Text: tri(
    'jadval, bloklashlar va tarif to‘lovini to‘liq boshqarish.',
    'жадвал, блоклашлар ва тариф тўловини тўлиқ бошқариш.',
    'полное управление расписанием, блокировками и оплатой тарифа.',
  ),
  level2: tri('Ota-ona', 'Ота-она', 'Родитель'),
  level2Text: tri(
    'joylashuvni ko‘rish, vaqt so‘rovlarini tasdiqlash va rejimlarni almashtirish.',
    'жойлашувни кўриш, вақт сўровларини тасдиқлаш ва режимларни алмаштириш.',
    'просмотр локации, одобрение запросов времени и смена режимов.',
  ),
  level3: tri('Kuzatuvchi', 'Кузатувчи', 'Наблюдатель'),
  level3Text: tri(
    'cheklovlarni o‘zgartirmasdan joylashuvni ko‘rish.',
    'чекловларни ўзгартирмасдан жойлашувни кўриш.',
    'просмотр местоположения без права изменять ограничения.',
  ),
}

/**
 * Keys are the role codes as they arrive, in upper case. A code added here gets a translated text
 * at once; one left out is shown raw.
 */
const roleTexts: ReadonlyMap<string, Tri> = new Map([
  ['MAIN_PARENT', tri('Bosh administrator', 'Бош администратор', 'Главный администратор')],
  ['CO_PARENT', tri('Ota-ona', 'Ота-она', 'Родитель')],
  ['OBSERVER', tri('Kuzatuvchi', 'Кузатувчи', 'Наблюдатель')],
])

/** A member's role as the page writes it: the three known roles (compared exactly), else the value itself. */
export function memberRoleText(l: L, role: string | undefined): string {
  // An absent role gives an empty text, so the caller can render the result without a check.
  if (role === undefined) return ''
  // A map lookup has no partial or case-insensitive match: `CO_PARENT` reads "Ota-ona" in Latin
  // Uzbek, while `main_parent` finds nothing and comes back unchanged.
  const known = roleTexts.get(role)
  return known === undefined ? role : l.pick(known)
}

/** The largest age that still counts as before school. */
export const LAST_PRE_SCHOOL_AGE = 6
