import type { NuvelaLocaleName } from '../../core/model/nuvelaLocale'
import { type Tri, tri } from '../../l10n/tri'

/** The texts of the profile tab. */
export const profileTexts = {
  title: tri('Men', 'Мен', 'Я'),
  avatarFailed: tri('Suratni yuklab boʻlmadi', 'Суратни юклаб бўлмади', 'Фото не загрузилось'),
  avatarChange: tri('Suratni almashtirish', 'Суратни алмаштириш', 'Сменить фото'),
  bannerBadge: tri('NUVELA PREMIUM', 'NUVELA PREMIUM', 'NUVELA PREMIUM'),
  bannerTitle: tri('Cheksiz oilaviy', 'Чексиз оилавий', 'Безлимитный семейный'),
  bannerSubtitle: tri('5 bolagacha', '5 болагача', 'До 5 детей'),
  bannerAction: tri('Obunani boshqarish', 'Обунани бошқариш', 'Управление подпиской'),
  familySection: tri('OILA VA XAVFSIZLIK', 'ОИЛА ВА ХАВФСИЗЛИК', 'СЕМЬЯ И БЕЗОПАСНОСТЬ'),
  family: tri('Oila va rollar', 'Оила ва роллар', 'Семья и роли'),
  devices: tri('Bolalar qurilmalari', 'Болалар қурилмалари', 'Устройства детей'),
  rewardRates: tri('Tanga va ball kurslari', 'Танга ва балл курслари', 'Курсы монет и баллов'),
  wallet: tri('Hamyon', 'Ҳамён', 'Кошелёк'),
  tamper: tri(
    'Himoyani chetlab oʻtish urinishlari',
    'Ҳимояни четлаб ўтиш уринишлари',
    'Попытки обхода защиты',
  ),
  appSection: tri('ILOVA VA YORDAM', 'ИЛОВА ВА ЁРДАМ', 'ПРИЛОЖЕНИЕ И ПОМОЩЬ'),
  notifications: tri('Bildirishnomalar markazi', 'Билдиришномалар маркази', 'Центр уведомлений'),
  notificationSettings: tri('Bildirishnoma sozlamalari', 'Билдиришнома созламалари', 'Настройка уведомлений'),
  referrals: tri('Doʻstni taklif qilish', 'Дўстни таклиф қилиш', 'Пригласить друга'),
  support: tri('Gʻamxoʻrlik xizmati', 'Ғамхўрлик хизмати', 'Служба заботы'),
  supportOnline: tri('Onlayn', 'Онлайн', 'Онлайн'),
  about: tri('Ilova haqida', 'Илова ҳақида', 'О приложении'),
  language: tri('Ilova tili', 'Илова тили', 'Язык приложения'),
  languageSheetTitle: tri('Ilova tilini tanlang', 'Илова тилини танланг', 'Выберите язык приложения'),
  logout: tri('Akkauntdan chiqish', 'Аккаунтдан чиқиш', 'Выйти из аккаунта'),
  logoutQuestion: tri(
    'Hisobdan chiqasizmi? Qayta kirish uchun SMS-kod kerak boʻladi',
    'Ҳисобдан чиқасизми? Қайта кириш учун SMS-код керак бўлади',
    'Выйти из аккаунта? Для входа снова понадобится SMS-код',
  ),
  logoutCancel: tri('Bekor qilish', 'Бекор қилиш', 'Отмена'),
  logoutConfirm: tri('Chiqish', 'Чиқиш', 'Выйти'),
}

/**
 * A language's name as the sheet and the language row write it: in an Uzbek interface both Uzbek
 * names are in that interface's script; in the Russian one each Uzbek name is in its own script.
 */
export const localeLabels: Readonly<Record<NuvelaLocaleName, Tri>> = {
  uzLatn: tri('Oʻzbek (Lotin)', 'Ўзбек (Лотин)', 'Oʻzbek (Lotin)'),
  uzCyrl: tri('Oʻzbek (Kirill)', 'Ўзбек (Кирилл)', 'Ўзбек (Кирилл)'),
  ru: tri('Русский', 'Русский', 'Русский'),
}
