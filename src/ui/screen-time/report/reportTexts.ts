import { tri } from '../../../l10n/tri'

/** The fixed texts of the screen-time report. */
export const reportTexts = {
  title: tri('Faollik hisobotlari', 'Фаоллик ҳисоботлари', 'Отчёты активности'),
  calendar: tri('Taqvim', 'Тақвим', 'Календарь'),
  ranges: [tri('Kun', 'Кун', 'День'), tri('Hafta', 'Ҳафта', 'Неделя'), tri('Oy', 'Ой', 'Месяц')] as const,
  phone: tri('Smartfon', 'Смартфон', 'Смартфон'),
  appsHeading: tri('ILOVALAR BOʻYICHA', 'ИЛОВАЛАР БЎЙИЧА', 'ИСПОЛЬЗОВАНИЕ ПО ПРИЛОЖЕНИЯМ'),
  today: tri('bugun', 'бугун', 'за сегодня'),
  noDataToday: tri(
    'Bugun uchun hali maʼlumot yoʻq',
    'Бугун учун ҳали маълумот йўқ',
    'Пока нет данных за сегодня',
  ),
  withinNorm: tri('Me’yorida', 'Меъёрида', 'В пределах нормы'),
  limitUsedUp: tri('Limit tugadi', 'Лимит тугади', 'Лимит исчерпан'),
  weekCaption: tri('Haftalik ekran vaqti', 'Ҳафталик экран вақти', 'Экранное время за неделю'),
  dynamicsTitle: tri('Kunlar bo‘yicha dinamika', 'Кунлар бўйича динамика', 'Динамика по дням'),
  categoriesTitle: tri('Foydalanish toifalari', 'Фойдаланиш тоифалари', 'Категории использования'),
  topAppsTitle: tri('Top ilovalar', 'Топ иловалар', 'Топ приложений'),
  details: tri('Batafsil', 'Батафсил', 'Подробнее'),
  allowed: tri('Ruxsat etilgan', 'Рухсат этилган', 'Разрешено'),
  /** A day whose request failed: its bar and its line say so. */
  noData: tri('Maʼlumot yoʻq', 'Маълумот йўқ', 'Нет данных'),
  reload: tri('Yangilash', 'Янгилаш', 'Обновить'),
}
