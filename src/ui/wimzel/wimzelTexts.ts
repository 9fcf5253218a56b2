import { toolkitTexts } from '../../core/designsystem/toolkitTexts'
import { tri } from '../../l10n/tri'

/** The companion tab's fixed texts. */
export const wimzelTexts = {
  title: tri('Wimzel', 'Wimzel', 'Wimzel'),
  insightsHeading: tri('Haftalik eslatmalar', 'Ҳафталик эслатмалар', 'Заметки за неделю'),
  insightsExplanation: tri(
    'Wimzel bola nima haqida soʻraganini qisqacha aytadi. Yozishmaning oʻzi koʻrsatilmaydi',
    'Wimzel бола нима ҳақида сўраганини қисқача айтади. Ёзишманинг ўзи кўрсатилмайди',
    'Wimzel коротко рассказывает, о чём спрашивал ребёнок. Саму переписку он не показывает',
  ),
  noInsights: tri('Hozircha eslatma yoʻq', 'Ҳозирча эслатма йўқ', 'Заметок пока нет'),
  collect: tri('Oʻtgan hafta uchun yigʻish', 'Ўтган ҳафта учун йиғиш', 'Собрать за прошлую неделю'),
  unread: tri('Yangi', 'Янги', 'Новое'),
  flaggedHeading: tri('Xavotirli suhbatlar', 'Хавотирли суҳбатлар', 'Тревожные разговоры'),
  noFlagged: tri(
    'Xavotirli suhbatlar yoʻq. Bu yaxshi xabar',
    'Хавотирли суҳбатлар йўқ. Бу яхши хабар',
    'Тревожных разговоров нет. Это хорошая новость',
  ),
  retry: toolkitTexts.retry,
  /** The names of the lists, for assistive tech. */
  insightsList: tri('Eslatmalar', 'Эслатмалар', 'Заметки'),
  flaggedList: tri('Xavotirli xabarlar', 'Хавотирли хабарлар', 'Тревожные сообщения'),
}
