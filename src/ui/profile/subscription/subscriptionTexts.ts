/*
 * Holds the fixed wording for the plan, its cancellation, the bound cards, the prices and the
 * choice of modules. Each entry gives Uzbek Latin, Uzbek Cyrillic and Russian in that order, and
 * l.pick chooses one by the reader's locale. Nothing here comes from the service, so a change of
 * wording means a change of the app.
 */
import { tri } from '../../../l10n/tri'

/**
 * cancel ends the subscription, while dismiss is a plain "Cancel"; in Uzbek both contain the same
 * verb, so they are easy to mix up. paymentsLater repeats premiumTexts.buyLater word for word, and
 * addCard repeats the title in cardBindingTexts, so a rewording of one has to be made in the other
 * too.
 */
export const subscriptionTexts = {
  title: tri('Tariflar va obuna', 'Тарифлар ва обуна', 'Тарифы и подписка'),
  manageHeading: tri('Boshqaruv va to‘lov', 'Бошқарув ва тўлов', 'Управление и оплата'),
  currentCaption: tri('Amaldagi tarif', 'Амалдаги тариф', 'Действующий тариф'),
  ads: tri('Reklama koʻrsatiladi', 'Реклама кўрсатилади', 'Показывается реклама'),
  cancel: tri('Obunani bekor qilish', 'Обунани бекор қилиш', 'Отменить подписку'),
  cancelQuestion: tri(
    'Kirish oy oxirigacha saqlanadi. Obunani bekor qilasizmi?',
    'Кириш ой охиригача сақланади. Обунани бекор қиласизми?',
    'Доступ сохранится до конца оплаченного месяца. Отменить подписку?',
  ),
  dismiss: tri('Bekor qilish', 'Бекор қилиш', 'Отмена'),
  cardsHeading: tri('Kartalar', 'Карталар', 'Карты'),
  noCards: tri('Karta hali qoʻshilmagan', 'Карта ҳали қўшилмаган', 'Карт пока нет'),
  addCard: tri('Karta qoʻshish', 'Карта қўшиш', 'Привязать карту'),
  defaultCard: tri('Asosiy karta', 'Асосий карта', 'Основная карта'),
  unconfirmed: tri('Tasdiqlanmagan', 'Тасдиқланмаган', 'Не подтверждена'),
  unbind: tri('Kartani uzish', 'Картани узиш', 'Отвязать карту'),
  unbindQuestion: tri(
    'Karta uzilsinmi? Oylik toʻlov undan olinmaydi',
    'Карта узилсинми? Ойлик тўлов ундан олинмайди',
    'Отвязать карту? Ежемесячная оплата с неё идти не будет',
  ),
  pricesHeading: tri('Narxlar', 'Нархлар', 'Цены'),
  paymentsLater: tri(
    'Click, Payme, Paynet va Uzum orqali toʻlov keyinroq ulanadi',
    'Слиск, Пайме, Пайнет ва Узум орқали тўлов кейинроқ уланади',
    'Оплата через Click, Payme, Paynet и Uzum подключается позже',
  ),
  modulesTitle: tri('Modullar', 'Модуллар', 'Модули'),
  modulesHint: tri(
    'Kerakligini yoqing — hisob har oyda shu boʻyicha',
    'Кераклигини ёқинг — ҳисоб ҳар ойда шу бўйича',
    'Включите нужные — счёт каждый месяц считается по ним',
  ),
  modulesHintWithoutId: tri(
    'Modullar Konstruktor tarifida ulanadi',
    'Модуллар Конструктор тарифида уланади',
    'Модули подключаются на тарифе Конструктор',
  ),
  saveModules: tri('Oʻzgarishlarni saqlash', 'Ўзгаришларни сақлаш', 'Сохранить изменения'),
}
