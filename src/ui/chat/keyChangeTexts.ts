import { tri } from '../../l10n/tri'

/**
 * The notices a chat shows where one of the child's phones came with a new key (the app reinstalled,
 * a new phone: messages go on, under a new session), or where a phone the app had not seen joined
 * the child's others.
 */
export const keyChangeTexts = {
  notice: tri(
    'Bu telefonning kaliti oʻzgardi',
    'Бу телефоннинг калити ўзгарди',
    'Ключ этого телефона изменился',
  ),
  newDevice: tri(
    'Bolaning yana bir telefoni chatga qoʻshildi',
    'Боланинг яна бир телефони чатга қўшилди',
    'К чату подключился ещё один телефон ребёнка',
  ),
}
