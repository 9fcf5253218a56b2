/** At or below this percentage a phone's battery counts as low. */
export const LOW_BATTERY_PERCENT = 20

/** Whether a battery reading is low: at most 20 %. */
export const isLowBatteryLevel = (percent: number): boolean => percent <= LOW_BATTERY_PERCENT

/** Whether a phone should warn of its battery: a known low reading while not charging (unknown counts as not). */
export const needsBatteryWarning = ({
  batteryPct,
  isCharging,
}: {
  readonly batteryPct?: number | undefined
  readonly isCharging?: boolean | undefined
}): boolean => batteryPct !== undefined && isLowBatteryLevel(batteryPct) && isCharging !== true
