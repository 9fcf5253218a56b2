import { donutGeometry } from './donutGeometry'
import { paletteColor } from './reportLabels'

export interface DonutChartProps {
  readonly values: readonly number[]
  readonly size: number
  /** What the chart draws, for screen readers. */
  readonly label: string
}

/** A ring of the values' shares in the report's colours, over a plain track. */
export function DonutChart({ values, size, label }: DonutChartProps) {
  const { centre, radius, strokeWidth, arcs } = donutGeometry(values, size)
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={label}>
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke="var(--nuvela-surface-container-highest)"
        strokeWidth={strokeWidth}
      />
      {arcs.map((arc) => (
        <path
          key={arc.index}
          d={arc.path}
          fill="none"
          stroke={paletteColor(arc.index)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      ))}
    </svg>
  )
}
