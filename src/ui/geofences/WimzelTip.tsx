import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { WimzelTip as CompanionTip } from '../common/WimzelTip'

const texts = {
  caption: tri('Wimzel qo‘riqlayapti:', 'Wimzel қўриқлаяпти:', 'Wimzel на страже:'),
  sentence: tri(
    'Bola xavfsiz zonadan chiqsa, siz darhol push-bildirishnoma va SMS olasiz.',
    'Бола хавфсиз зонадан чиқса, сиз дарҳол пуш-билдиришнома ва SMS оласиз.',
    'Вы получите моментальное push-уведомление и SMS, если ребёнок выйдет за пределы безопасной зоны.',
  ),
}

/** The companion's note on what a zone is for; the same on every visit. */
export function WimzelTip() {
  const l = useL()
  return <CompanionTip caption={l.pick(texts.caption)} sentence={l.pick(texts.sentence)} color="#28a745" />
}
