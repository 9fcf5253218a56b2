/** When a mode applies. */
export class ModeSchedule {
  /** Not always-on, no days, no times. */
  static readonly EMPTY = new ModeSchedule(false, [])

  constructor(
    readonly always: boolean,
    /** As the service numbers the days. */
    readonly days: readonly number[],
    /** Start time of day, as the service writes it. */
    readonly from?: string,
    /** End time of day, as the service writes it. */
    readonly to?: string,
  ) {}

  /** Same flag, the same days in the same order, the same times. */
  equals(other: unknown): boolean {
    return (
      other instanceof ModeSchedule &&
      other.constructor === ModeSchedule &&
      other.always === this.always &&
      other.days.length === this.days.length &&
      other.days.every((day, i) => day === this.days[i]) &&
      other.from === this.from &&
      other.to === this.to
    )
  }
}
