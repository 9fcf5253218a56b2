import { tri } from '../../l10n/tri'

/** The UI kit's own words, the ones a platform toolkit ships in its localisations. */
export const toolkitTexts = {
  back: tri('Orqaga', 'Орқага', 'Назад'),
  close: tri('Yopish', 'Ёпиш', 'Закрыть'),
  /** The name a progress indicator announces. */
  loading: tri('Yuklanmoqda', 'Юкланмоқда', 'Загрузка'),
  /** Asks again for what failed to load. */
  retry: tri('Qayta urinish', 'Қайта уриниш', 'Повторить'),
}
