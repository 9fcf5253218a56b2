import type { StatusSampleDto } from '../../core/data/children/childrenRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './DeviceScreen.module.css'

const texts = {
  title: tri('Kun davomida batareya', 'Кун давомида батарея', 'Заряд за день'),
  tooFew: tri(
    'Grafik uchun maʼlumot hali yetarli emas',
    'График учун маълумот ҳали етарли эмас',
    'Данных для графика пока мало',
  ),
}

/** A bar's height as a share of the chart; a value outside 0 to 100 is held at the chart's edges. */
const barShare = (percent: number) => Math.min(100, Math.max(0, percent))

/** The day's battery levels as bars in the order the phone sent them, green while charging. */
export function BatteryHistory({ samples }: { readonly samples: readonly StatusSampleDto[] }) {
  const l = useL()
  const counted = samples.flatMap((sample) =>
    sample.batteryPct === undefined
      ? []
      : [{ percent: sample.batteryPct, charging: sample.isCharging === true }],
  )
  return (
    <NuvelaCard>
      <section aria-label={l.pick(texts.title)}>
        <h2 className={styles.chartTitle}>{l.pick(texts.title)}</h2>
        {counted.length < 2 ? (
          <p className={styles.chartEmpty}>{l.pick(texts.tooFew)}</p>
        ) : (
          <div
            className={styles.chart}
            role="img"
            aria-label={counted.map((bar) => `${bar.percent}%`).join(', ')}
          >
            {counted.map((bar, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: samples have no ids and keep their order
                key={index}
                className={styles.bar}
                style={{
                  height: `${barShare(bar.percent)}%`,
                  background: bar.charging ? 'var(--nuvela-success)' : 'var(--nuvela-primary)',
                }}
              />
            ))}
          </div>
        )}
      </section>
    </NuvelaCard>
  )
}
