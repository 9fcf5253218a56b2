import { isRouteErrorResponse, useLocation, useRouteError } from 'react-router'
import { NuvelaButton } from '../core/designsystem/controls/NuvelaButton'
import { AdaptiveScaffold } from '../core/designsystem/frames/AdaptiveScaffold'
import { useL } from '../l10n/LScope'
import { tri } from '../l10n/tri'
import { errorText } from '../ui/common/errorText'
import { MessageRow } from '../ui/common/MessageRow'
import { useNavigator } from './navigation/NavigatorContext'
import styles from './RouteErrorPage.module.css'
import { Paths } from './routes'

const texts = {
  notFound: tri('Sahifa topilmadi', 'Саҳифа топилмади', 'Страница не найдена'),
  toStart: tri('Bosh sahifaga o‘tish', 'Бош саҳифага ўтиш', 'Перейти на Главную'),
  retry: tri('Qayta urinish', 'Қайта уриниш', 'Повторить'),
}

/**
 * What the router shows for a path it does not know, or a page that failed: a way back to the start.
 * Where the start itself failed (a store that cannot be read), the same way is a new try, on demand.
 */
export function RouteErrorPage() {
  const l = useL()
  const navigator = useNavigator()
  const error = useRouteError()
  const atStart = useLocation().pathname === Paths.start
  const text =
    isRouteErrorResponse(error) && error.status === 404 ? l.pick(texts.notFound) : errorText(l, error)
  return (
    <AdaptiveScaffold>
      <div className={styles.body}>
        <MessageRow text={text} isError />
        <NuvelaButton
          label={l.pick(atStart ? texts.retry : texts.toStart)}
          onPressed={() => void navigator.go(Paths.start)}
        />
      </div>
    </AdaptiveScaffold>
  )
}
