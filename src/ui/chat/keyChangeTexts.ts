import { tri } from '../../l10n/tri'

/**
 * The notice a chat shows where one of the child's phones came with a new key (the app reinstalled,
 * a new phone): messages go on, under a new session.
 */
export const keyChangeTexts = {
  notice: tri(
    'Bu telefonning kaliti oʻzgardi',
    'Бу телефоннинг калити ўзгарди',
    'Ключ этого телефона изменился',
  ),
}
