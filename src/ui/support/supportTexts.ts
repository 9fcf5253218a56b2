import { tri } from '../../l10n/tri'

/** The support page's fixed texts. */
export const supportTexts = {
  title: tri('Gʻamxoʻrlik xizmati', 'Ғамхўрлик хизмати', 'Служба заботы'),
  intro: tri('Toshkentda 24/7 yoningizdamiz', 'Тошкентда 24/7 ёнингиздамиз', 'Мы рядом 24/7 в Ташкенте'),
  chatTitle: tri('Telegram chat', 'Телеграм чат', 'Чат в Telegram'),
  chatSubtitle: tri('Eng tez javob', 'Энг тез жавоб', 'Самый быстрый ответ'),
  callTitle: tri('Qo‘ng‘iroq qilish', 'Қўнғироқ қилиш', 'Позвонить нам'),
  faqHeading: tri(
    'Tez-tez so‘raladigan savollar (FAQ)',
    'Тез-тез сўраладиган саволлар (ФАҚ)',
    'Частые вопросы (FAQ)',
  ),
  faq: [
    {
      question: tri(
        'Bolaning iPhone’ini qanday sozlash kerak?',
        'Боланинг иПҳонеъини қандай созлаш керак?',
        'Как настроить iPhone ребёнка?',
      ),
      answer: tri(
        'Bolaning qurilmasida Safari orqali «Qurilmalar» bo‘limidagi QR-kod bo‘yicha Nuvela MDM profilini o‘rnating.',
        'Боланинг қурилмасида Сафари орқали «Қурилмалар» бўлимидаги QR-код бўйича Nuvela МДМ профилини ўрнатинг.',
        'Установите профиль MDM Nuvela через Safari на детском устройстве по QR-коду из раздела «Устройства».',
      ),
    },
    {
      question: tri(
        'Bola ilovani o‘chira oladimi?',
        'Бола иловани ўчира оладими?',
        'Может ли ребёнок удалить приложение?',
      ),
      answer: tri(
        'Yo‘q. Nuvela himoyasi o‘chirishni bloklaydi va ota-ona PIN-kodini talab qiladi.',
        'Йўқ. Nuvela ҳимояси ўчиришни блоклайди ва ота-она PIN-кодини талаб қилади.',
        'Нет. Защита Nuvela блокирует удаление и требует родительский PIN-код.',
      ),
    },
    {
      question: tri(
        'Internetsiz GPS ishlaydimi?',
        'Интернетсиз GPS ишлайдими?',
        'Работает ли GPS без интернета?',
      ),
      answer: tri(
        'Koordinatalar buferda saqlanadi va tarmoqqa yoki Wi-Fi’ga ulanganda darhol yuboriladi.',
        'Координаталар буферда сақланади ва тармоққа ёки Wi-Fiъга уланганда дарҳол юборилади.',
        'Координаты сохраняются в буфере и отправляются сразу при подключении к сети или Wi-Fi.',
      ),
    },
  ],
  /** The names of the two lists, for assistive tech. */
  callsList: tri('Qoʻngʻiroqlar', 'Қўнғироқлар', 'Звонки'),
  ticketsList: tri('Murojaatlar', 'Мурожаатлар', 'Обращения'),
  newTicket: tri(
    'Qo‘llab-quvvatlash xizmatiga murojaat yozish',
    'Қўллаб-қувватлаш хизматига мурожаат ёзиш',
    'Написать обращение в службу поддержки',
  ),
}
