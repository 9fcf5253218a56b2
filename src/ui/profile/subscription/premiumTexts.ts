import { tri } from '../../../l10n/tri'

// The prices are the app's own texts, with plain spaces between digit groups, not service sums.
export const premiumTexts = {
  badge: tri('Nuvela Premium', 'Nuvela Premium', 'Nuvela Premium'),
  headline: tri(
    'Butun oila uchun to‘liq himoya',
    'Бутун оила учун тўлиқ ҳимоя',
    'Полная защита для всей семьи',
  ),
  line: tri(
    'Cheksiz geozonalar, saytlar filtri va bitta akkauntda 5 tagacha bola.',
    'Чексиз геозоналар, сайтлар филтри ва битта аккаунтда 5 тагача бола.',
    'Безлимитные геозоны, фильтр сайтов и до 5 детей в одном аккаунте.',
  ),
  benefitsTitle: tri('Premium nima beradi:', 'Premium нима беради:', 'Что даёт Premium:'),
  benefits: [
    tri(
      '5 tagacha bola va cheksiz qurilmalar',
      '5 тагача бола ва чексиз қурилмалар',
      'До 5 детей и неограниченное число устройств',
    ),
    tri(
      'Aqlli veb-filtr va kattalar kontentidan himoya',
      'Ақлли веб-филтр ва катталар контентидан ҳимоя',
      'Умный веб-фильтр и защита от взрослого контента',
    ),
    tri(
      '30 kunlik harakat tarixi va geozonalar',
      '30 кунлик ҳаракат тарихи ва геозоналар',
      'История перемещений за 30 дней и геозоны',
    ),
    tri(
      'Favqulodda bloklash va SOS signali',
      'Фавқулодда блоклаш ва SOS сигнали',
      'Экстренная блокировка и сигнал SOS',
    ),
  ],
  yearlyTitle: tri('1 yillik obuna', '1 йиллик обуна', '1 год подписки'),
  yearlySubtitle: tri(
    '390 000 so‘m / yil (32 500 so‘m/oy)',
    '390 000 сўм / йил (32 500 сўм/ой)',
    '390 000 сум / год (32 500 сум/мес)',
  ),
  yearlyPrice: tri('32 500 so‘m', '32 500 сўм', '32 500 сум'),
  yearlyBadge: tri('35% tejash', '35% тежаш', 'Выгода 35%'),
  monthlyTitle: tri('1 oy', '1 ой', '1 месяц'),
  monthlySubtitle: tri('Har oy yechiladi', 'Ҳар ой ечилади', 'Ежемесячное списание'),
  monthlyPrice: tri('49 000 so‘m', '49 000 сўм', '49 000 сум'),
  yearlyBuyPrice: tri('390 000 so‘m', '390 000 сўм', '390 000 сум'),
  buyLater: tri(
    'Click, Payme, Paynet va Uzum orqali toʻlov keyinroq ulanadi',
    'Слиск, Пайме, Пайнет ва Узум орқали тўлов кейинроқ уланади',
    'Оплата через Click, Payme, Paynet и Uzum подключается позже',
  ),
  footerPayments: tri('Payme / Click / Uzum', 'Пайме / Слиск / Узум', 'Payme / Click / Uzum'),
  footerCancel: tri('Istalgan vaqtda bekor qilish', 'Исталган вақтда бекор қилиш', 'Отмена в любой момент'),
}
