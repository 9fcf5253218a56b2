import type { CountedMessage } from './pluralRules'

/**
 * The counted messages: each takes a whole count and writes it in plain digits inside the form
 * its language's plural rules choose.
 */
export interface CountedMessages {
  readonly deviceslistSubtitle: CountedMessage
  readonly safezonesSubtitle: CountedMessage
  readonly appmgmtSubtitle: CountedMessage
  readonly routeStopsCount: CountedMessage
  readonly tasksRewardCoins: CountedMessage
  readonly modesDailyLimit: CountedMessage
  readonly extensionRequestTitle: CountedMessage
  readonly routeStayMinutes: CountedMessage
  readonly otpAttemptsLeft: CountedMessage
  readonly otpResendIn: CountedMessage
  readonly notificationsNewEvents: CountedMessage
  readonly homeActive: CountedMessage
  readonly reportsLaunches: CountedMessage
  readonly webShieldAttemptsToday: CountedMessage
  readonly webShieldSitesCount: CountedMessage
  readonly webShieldCategoriesCount: CountedMessage
  readonly familyParticipants: CountedMessage
  /** A voice message's length in whole seconds. */
  readonly chatVoiceSeconds: CountedMessage
  /** The devices banner: how many children's phones are not paired or not protected. */
  readonly devicesNeedAttention: CountedMessage
  /** The children tab's banner: how many children have no paired phone online. */
  readonly childrenNeedAttention: CountedMessage
  /** The week report: how many of its days could not be read, so its total is short. */
  readonly reportsDaysMissing: CountedMessage
}

/** Sentences of the sign-in and set-up screens that take values. */
export interface SignInMessages {
  /** The line naming the number the code went to; `phone` is already formatted for display. */
  readonly otpSentTo: (phone: string) => string
  /** How long the one-time code stays valid; `time` is minutes and seconds, "mm:ss". */
  readonly otpExpiresIn: (time: string) => string
  /** The family name offered as a hint, built from the parent's trimmed name. */
  readonly familyNameDefault: (parentName: string) => string
  /** The intro's button that goes on to pairing the named child's phone. */
  readonly pairingIntroConnect: (childName: string) => string
  /** The pill under the pairing picture that shows the code. */
  readonly devconnectCodeChip: (pin: string) => string
  /** How long the pairing code stays valid; `time` is minutes and seconds, "mm:ss". */
  readonly pairingCodeExpiresIn: (time: string) => string
}

/** Sentences of the map, safe-zone, route, device and devices pages that take values. */
export interface LocationMessages {
  /** How close a child's last place is known; `metres` already rounded. */
  readonly mapAccuracy: (metres: number) => string
  /** A safe zone's radius under its card. */
  readonly zoneRadius: (metres: number) => string
  /** The new-zone preview's pill; the part from the colon on is the value. */
  readonly newZoneRadiusPill: (metres: number) => string
  /** The new-zone radius card's value. */
  readonly newZoneRadiusValue: (metres: number) => string
  /** The title of the n-th stop of a day's route. */
  readonly routeStopTitle: (index: number) => string
  /** A stop the child has not left yet; `time` is "hh:mm". */
  readonly routeStillThere: (time: string) => string
  /** The day's distance; `km` is already written with one decimal. */
  readonly routeKm: (km: string) => string
  /**
   * A screen-time limit (of a day, or of one app); `duration` is already written, as a duration or
   * as hours.
   */
  readonly deviceUsageLimit: (duration: string) => string
  readonly deviceFreeStorage: (megabytes: number) => string
  readonly deviceBatteryCharging: (percent: number) => string
  /** Where the protection PIN's reset code went; the number comes masked from the service. */
  readonly pinCodeSentTo: (maskedPhone: string) => string
  /** How many of the children's phones are online. */
  readonly devicesOnline: (count: number) => string
}

/** Sentences of the parent's own pages (the profile, family, about and notification pages) that take values. */
export interface AccountMessages {
  /** The profile header's account line: the brand words, then the id. */
  readonly profileNuvelaId: (nuvelaId: string) => string
  /** The about page's version line: the version text and the build number. */
  readonly aboutVersion: (version: string, build: number) => string
  /** The about page's line naming the package (the application id). */
  readonly aboutBuild: (packageName: string) => string
  /** The quiet hours as the service keeps them, start and end. */
  readonly notificationQuietHoursValue: (start: string, end: string) => string
  /** A count against its limit, such as the family's adults against 3. */
  readonly familyRatio: (count: number, limit: number) => string
}

/** Sentences of the support pages that take values. */
export interface SupportMessages {
  /** A call-back request's line; `date` is already formatted. */
  readonly supportCallDue: (date: string) => string
  /** The name of the rating dialog's n-th star, the rating it gives. */
  readonly supportRatingStar: CountedMessage
}

/** Sentences of the children tab, the child card, the hub and the loud call that take values. */
export interface ChildMessages {
  /** How long ago, under an hour: whole minutes. */
  readonly timeMinutesAgo: (minutes: number) => string
  /** How long ago, under a day: whole hours. */
  readonly timeHoursAgo: (hours: number) => string
  /** A duration under an hour. */
  readonly durationMinutes: (minutes: number) => string
  /** A duration of whole hours. */
  readonly durationHours: (hours: number) => string
  /** A duration of hours and the minutes left over (1 to 59). */
  readonly durationHoursMinutes: (hours: number, minutes: number) => string
  /** A child's age in years. */
  readonly childAgeYears: (age: number) => string
  /** A child's school class, 1 to 11. */
  readonly childSchoolClass: (schoolClass: number) => string
  /** A phone's battery level. */
  readonly batteryPercent: (percent: number) => string
  /** The card's tile of pending extra-time requests, one or more; the same form for every count. */
  readonly childCardRequestsNew: (count: number) => string
  /** The children tab's greeting; the first name may be empty. */
  readonly homeGreeting: (firstName: string) => string
  /** The family line over the greeting: the family's name and the city. */
  readonly homeFamilyLine: (familyName: string) => string
  /** The first pending request on the children tab: the child's name as stored and the minutes asked for. */
  readonly approvalRequestFrom: (childName: string, minutes: number) => string
  /** The app the request is for; the name may be empty. */
  readonly approvalRequestApp: (appName: string) => string
  /** When the hub's phone last reported, as `relativeTime` writes it. */
  readonly hubSyncedAgo: (relative: string) => string
  /** The day's limit under the hub's screen time, as `durationText` writes it. */
  readonly hubDailyLimit: (duration: string) => string
  /** The loud call's question. */
  readonly loudCallConfirm: (childName: string) => string
  /** The loud call's confirmation that the signal went out. */
  readonly loudCallSent: (childName: string) => string
}

/** Sentences of the screen-time report, the app limits and the daily limit that take values. */
export interface ScreenTimeMessages {
  /** The week chart's average per day, `duration` as `durationText` writes it. */
  readonly reportsAverage: (duration: string) => string
  /** An app whose limit is used up, with that limit as a duration. */
  readonly appLimitsExhausted: (duration: string) => string
  /** An app's time today, as a duration. */
  readonly appLimitsToday: (duration: string) => string
  /** One value a chart draws, for screen readers: what it is and how much. */
  readonly chartValue: (name: string, value: string) => string
}

/** Sentences of the modes page and its rules editor that take values. */
export interface ModesMessages {
  /** The title of the active mode's rules summary; the name is already localised. */
  readonly modesRulesTitle: (modeName: string) => string
  /** How many app rules the active mode has; the same form for every count. */
  readonly modesAppsCount: (count: number) => string
  /** Under a rule that allows an app or category for at most so many minutes a day. */
  readonly modeRuleLimit: (minutes: number) => string
}

/** Sentences of a child's tasks, their review, the child's wallet and its payout that take values. */
export interface TaskWalletMessages {
  /** A task card's deadline today; `time` is "hh:mm". */
  readonly taskDeadlineToday: (time: string) => string
  /** A task card's deadline tomorrow; `time` is "hh:mm". */
  readonly taskDeadlineTomorrow: (time: string) => string
  /** A task card's deadline on another day; `date` is "dd.mm", `time` "hh:mm". */
  readonly taskDeadlineOn: (date: string, time: string) => string
  /** The review's deadline line; `deadline` is "dd.mm, hh:mm", `verdict` the on-time or late word. */
  readonly reviewDeadlineWas: (deadline: string, verdict: string) => string
  /** The review's deadline line while no report tells whether it came in time. */
  readonly reviewDeadlineOnly: (deadline: string) => string
  /** The family card's plan line; `plan` is the plan's name. */
  readonly familyPlan: (plan: string) => string
  /** The review's pill of speed-bonus points; one form for every count. */
  readonly reviewPoints: (points: number) => string
  /** The payout sheet's limit line under the amount. */
  readonly childWalletPayoutMax: (coins: number) => string
  /** What the coins are worth; `sum` is already grouped. */
  readonly childWalletCoinsInUzs: (sum: string) => string
  /** The screen minutes the points give. */
  readonly childWalletPointsInMinutes: (minutes: number) => string
  /** A movement's coin change; `signed` carries its sign. */
  readonly childWalletCoinsDelta: (signed: string) => string
  /** A movement's point change; `signed` carries its sign. */
  readonly childWalletPointsDelta: (signed: string) => string
}

/** Sentences of the subscription, card, wallet and referral pages; sums and dates come written. */
export interface MoneyMessages {
  readonly subscriptionMonthly: (sum: string) => string
  readonly subscriptionTrialUntil: (date: string) => string
  /** Access after a cancellation lasts to the period's end. */
  readonly subscriptionAccessUntil: (date: string) => string
  readonly subscriptionNextCharge: (date: string) => string
  /** The quote of the edited modules. */
  readonly modulesPerMonth: (sum: string) => string
  readonly premiumBuy: (price: string) => string
  /** The masked phone the bank's code went to. */
  readonly cardCodeSentTo: (phoneMask: string) => string
  readonly cardResendIn: (seconds: number) => string
  readonly referralFirstPayment: (date: string) => string
}

/**
 * Every message of a catalogue that is more than a fixed text. Each language's catalogue
 * `satisfies` this, so a message missing in one language does not compile. The screens of each
 * feature add their own group here (an interface beside the ones above) and its three variants.
 */
export interface LMessages
  extends CountedMessages,
    SignInMessages,
    LocationMessages,
    AccountMessages,
    SupportMessages,
    ChildMessages,
    ScreenTimeMessages,
    ModesMessages,
    TaskWalletMessages,
    MoneyMessages {}
