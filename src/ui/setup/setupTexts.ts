import { tri } from '../../l10n/tri'

/** Texts shared by the set-up pages. */
export const setupTexts = {
  avatarCaption: tri('Avatar tanlang', 'Аватар танланг', 'Выберите аватар'),
}
