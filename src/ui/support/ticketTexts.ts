import { tri } from '../../l10n/tri'

/** The ticket page's fixed texts. */
export const ticketTexts = {
  /** The title-bar action, the rating dialog's title and its one button. */
  close: tri('Murojaatni yopish', 'Мурожаатни ёпиш', 'Закрыть обращение'),
  empty: tri('Hozircha murojaat yoʻq', 'Ҳозирча мурожаат йўқ', 'Обращений пока нет'),
  replyLabel: tri('Javob yozish', 'Жавоб ёзиш', 'Написать ответ'),
  send: tri('Yuborish', 'Юбориш', 'Отправить'),
}
