import { tri } from '../../l10n/tri'

/** The fixed texts of the daily-limit page. */
export const timeLimitTexts = {
  title: tri('Ekran limiti', 'Экран лимити', 'Лимит экрана'),
  done: tri('Tayyor', 'Тайёр', 'Готово'),
  // Nothing is sent yet, so the page says the saving is coming rather than that the limit was saved.
  soon: tri(
    'Limitni saqlash tez orada qo‘shiladi',
    'Лимитни сақлаш тез орада қўшилади',
    'Сохранение лимита скоро будет доступно',
  ),
  subtitle: tri('Kunlik cheklov', 'Кунлик чеклов', 'Ежедневное ограничение'),
  heroCaption: tri('Umumiy kunlik limit', 'Умумий кунлик лимит', 'Общий суточный лимит'),
  daysTitle: tri('Qo‘llash kunlari', 'Қўллаш кунлари', 'Дни применения'),
  daysNote: tri('Ish va dam kunlari', 'Иш ва дам кунлари', 'Будни и выходные'),
  actionTitle: tri('Limit tugaganda harakat', 'Лимит тугаганда ҳаракат', 'Действие при исчерпании лимита'),
  blockTitle: tri(
    'Barcha o‘yin-kulgini bloklash',
    'Барча ўйин-кулгини блоклаш',
    'Заблокировать все развлечения',
  ),
  blockDescription: tri(
    'Qo‘ng‘iroq, SMS va navigator ochiq qoladi',
    'Қўнғироқ, SMS ва навигатор очиқ қолади',
    'Звонки, SMS и навигатор останутся доступны',
  ),
  warnTitle: tri('Faqat ogohlantirish', 'Фақат огоҳлантириш', 'Только предупреждать'),
  warnDescription: tri(
    'Bola va ota-onani bloklashsiz xabardor qilish',
    'Бола ва ота-онани блоклашсиз хабардор қилиш',
    'Уведомить ребёнка и родителя без блокировки',
  ),
  requestTitle: tri(
    'Qo‘shimcha vaqt so‘roviga ruxsat',
    'Қўшимча вақт сўровига рухсат',
    'Разрешить запрос доп. времени',
  ),
  requestDescription: tri(
    'Bola +15/+30 daq so‘rov yubora oladi',
    'Бола +15/+30 дақ сўров юбора олади',
    'Ребёнок сможет отправить запрос на +15/+30 мин',
  ),
}
