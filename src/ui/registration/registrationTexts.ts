/*
 * Holds the wording of the registration form, each entry giving one text in Uzbek Latin, Uzbek
 * Cyrillic and Russian, in that order.
 */
import { tri } from '../../l10n/tri'

/**
 * Nothing in an entry names its language: the position of the argument decides it, so the order
 * must be kept when a text is edited. The phone hint has nine placeholder letters grouped 2-3-2-2,
 * matching the nine digits the form requires.
 */
export const registrationTexts = {
  stepLabel: tri('1-qadam / 2', '1-қадам / 2', 'Шаг 1 из 2'),
  title: tri('Akkaunt yarating', 'Аккаунт яратинг', 'Создайте аккаунт'),
  subtitle: tri(
    "Nuvela'ga kirish uchun ota-ona ma'lumotlarini kiriting",
    'Nuvelaъга кириш учун ота-она маълумотларини киритинг',
    'Введите данные родителя для входа в Nuvela',
  ),
  phoneLabel: tri('Telefon raqami', 'Телефон рақами', 'Номер телефона'),
  phoneHint: tri('XX XXX XX XX', 'ХХ ХХХ ХХ ХХ', 'XX XXX XX XX'),
  accept: tri('Qabul qilaman', 'Қабул қиламан', 'Принимаю'),
  terms: tri('Foydalanuvchi shartnomasi', 'Фойдаланувчи шартномаси', 'Пользовательское соглашение'),
  privacy: tri('Maxfiylik siyosati', 'Махфийлик сиёсати', 'Политику конфиденциальности'),
  personalData: tri(
    'Shaxsiy maʼlumotlarimni qayta ishlashga roziman',
    'Шахсий маълумотларимни қайта ишлашга розиман',
    'Согласен на обработку моих персональных данных',
  ),
  submit: tri('SMS-kod olish', 'SMS-код олиш', 'Получить SMS-код'),
  bottomLine: tri('Akkaunt bormi? Kirish', 'Аккаунт борми? Кириш', 'Уже есть аккаунт? Войти'),
}
