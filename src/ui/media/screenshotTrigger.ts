import type { ScreenshotDto } from '../../core/data/media/mediaRepository'
import type { L } from '../../l10n/l'
import { type Tri, tri } from '../../l10n/tri'

// Compared exactly: "APP_LAUNCH" is not one of them.
const causes: ReadonlyMap<string, Tri> = new Map([
  ['alarm_word', tri('Xavotirli soʻz', 'Хавотирли сўз', 'Тревожное слово')],
  ['app_launch', tri('Ilova ochildi', 'Илова очилди', 'Открыто приложение')],
  ['manual', tri('Ota-ona soʻradi', 'Ота-она сўради', 'Запросил родитель')],
])

/** What made the phone take the picture: a known cause by name, else the app on screen, else nothing. */
export function screenshotTrigger(
  l: L,
  { triggerType, triggerApp }: Pick<ScreenshotDto, 'triggerType' | 'triggerApp'>,
): string {
  const cause = triggerType === undefined ? undefined : causes.get(triggerType)
  return cause === undefined ? (triggerApp ?? '') : l.pick(cause)
}
