import type { Locator, Page } from '@playwright/test'
import type { Tri } from '../src/l10n/tri'
import { appText, type Kind } from './appTexts'

/** One page of the app as a parent reaches it by taps from the home shell. */
export interface WalkPage {
  /** Names the page in reports and as the `from` of the pages it opens. */
  readonly name: string
  /** The page this one opens from; none for a tab of the home shell. */
  readonly from?: string
  /** The taps that open this page from its `from` page as it shows. */
  readonly open: (page: Page, kind: Kind) => Promise<void>
  /** The page's title; a check that holds under any data. */
  readonly title: (page: Page, kind: Kind) => Locator
  /**
   * The requests the seeded demo family's data makes fail on purpose, as "status path" (a picture the
   * storage host has lost): the page shows how it copes, and the walk lets these through.
   */
  readonly demoFailures?: readonly string[]
  /** Something of the seeded demo family the page shows; left out where the page shows none. */
  readonly demoData?: (page: Page, kind: Kind) => Locator
  /**
   * The way back: by default the back button, which shows the `from` page again. A tab has none;
   * a page that replaced the whole stack names its own way and the page it leads to.
   */
  readonly back?: 'none' | { readonly tap: (page: Page, kind: Kind) => Promise<void>; readonly to: string }
}

const text = (file: string, name: string) => appText(file, name)
const startingWith = (words: string) => new RegExp(`^${words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)

const h1 = (tri: Tri) => (page: Page, kind: Kind) =>
  page.getByRole('heading', { level: 1, name: tri[kind], exact: true })
/** A title that is data, such as a child's name: any first-level heading with a text. */
const anyH1 = (page: Page) => page.getByRole('heading', { level: 1, name: /\S/ })
const button = (page: Page, kind: Kind, tri: Tri) =>
  page.getByRole('button', { name: tri[kind], exact: true }).first()
const tapButton = (tri: Tri) => (page: Page, kind: Kind) => button(page, kind, tri).tap()
const shows = (words: string | RegExp) => (page: Page) => page.getByRole('main').getByText(words).first()

const home = (name: string) => text('ui/home/homeTexts.ts', `homeTabLabels.${name}`)
const profile = (name: string) => text('ui/profile/profileTexts.ts', `profileTexts.${name}`)
const hub = (name: string) => text('ui/child/ChildScreen.tsx', `texts.${name}`)
/** The page's title from its file's table of texts (`texts` unless named). */
const title = (file: string, table = 'texts') => h1(text(file, `${table}.title`))
const tab = (tri: Tri) => (page: Page, kind: Kind) =>
  page.getByRole('tab', { name: tri[kind], exact: true }).tap()
const panel = (tri: Tri) => (page: Page, kind: Kind) =>
  page.getByRole('tabpanel', { name: tri[kind], exact: true })
/** A row of the profile tab, named by its title and what follows it. */
const profileRow = (name: string) => (page: Page, kind: Kind) =>
  panel(home('profile'))(page, kind)
    .getByRole('button', { name: profile(name)[kind] })
    .first()
    .tap()
const hubTile = (name: string) => (page: Page, kind: Kind) =>
  page
    .getByRole('button', { name: startingWith(hub(name)[kind]) })
    .first()
    .tap()

const DEMO_PARENT = 'Dilnoza Karimova'
const DEMO_CHILD = 'Aziza'
/** The child the walk adds to reach the pairing pages. */
const NEW_CHILD = 'Kamola'

/** The home shell's tabs, in the bar's order. */
export const TABS: readonly WalkPage[] = [
  {
    name: 'map tab',
    open: tab(home('map')),
    // The map is titled by its region.
    title: (page, kind) => panel(home('map'))(page, kind).getByRole('region', { name: home('map')[kind] }),
    demoData: (page, kind) => panel(home('map'))(page, kind).getByText(DEMO_CHILD).first(),
    back: 'none',
  },
  {
    name: 'children tab',
    open: tab(home('children')),
    title: (page, kind) => panel(home('children'))(page, kind).getByRole('heading').first(),
    demoData: (page, kind) => panel(home('children'))(page, kind).getByText(DEMO_CHILD).first(),
    back: 'none',
  },
  {
    name: 'wimzel tab',
    open: tab(home('wimzel')),
    title: (page, kind) => panel(home('wimzel'))(page, kind).getByRole('heading').first(),
    demoData: (page, kind) => panel(home('wimzel'))(page, kind).getByText(DEMO_CHILD).first(),
    back: 'none',
  },
  {
    name: 'profile tab',
    open: tab(home('profile')),
    title: (page, kind) => panel(home('profile'))(page, kind).getByRole('heading').first(),
    demoData: (page, kind) =>
      panel(home('profile'))(page, kind).getByRole('heading', { level: 2, name: DEMO_PARENT }),
    back: 'none',
  },
]

const profileTab = TABS[3] as WalkPage
const childrenTab = TABS[1] as WalkPage

/** The pages the profile tab leads to, the family's set-up of a further child last. */
export const PROFILE_PAGES: readonly WalkPage[] = [
  profileTab,
  {
    name: 'subscription',
    from: 'profile tab',
    open: profileRow('bannerAction'),
    title: title('ui/profile/subscription/subscriptionTexts.ts', 'subscriptionTexts'),
  },
  {
    name: 'card binding',
    from: 'subscription',
    open: tapButton(text('ui/profile/subscription/subscriptionTexts.ts', 'subscriptionTexts.addCard')),
    title: title('ui/profile/subscription/cardBindingTexts.ts', 'cardBindingTexts'),
  },
  {
    name: 'family',
    from: 'profile tab',
    open: profileRow('family'),
    title: title('ui/profile/family/familyTexts.ts', 'familyTexts'),
    demoData: shows(DEMO_PARENT),
  },
  {
    name: 'invite parent',
    from: 'family',
    open: (page, kind) =>
      page
        .getByRole('main')
        .getByRole('button', { name: text('ui/profile/family/familyTexts.ts', 'familyTexts.invite')[kind] })
        .tap(),
    title: title('ui/profile/family/InviteParentScreen.tsx'),
  },
  {
    name: 'devices',
    from: 'profile tab',
    open: profileRow('devices'),
    title: title('ui/devices/DevicesListScreen.tsx'),
    demoData: shows(DEMO_CHILD),
  },
  {
    name: 'reward rates',
    from: 'profile tab',
    open: profileRow('rewardRates'),
    title: title('ui/child-wallet/RewardsRatesScreen.tsx'),
  },
  {
    name: 'wallet',
    from: 'profile tab',
    open: profileRow('wallet'),
    title: title('ui/profile/wallet/walletTexts.ts', 'walletTexts'),
  },
  {
    name: 'tamper',
    from: 'profile tab',
    open: profileRow('tamper'),
    title: title('ui/profile/tamper/TamperScreen.tsx'),
  },
  {
    name: 'notifications',
    from: 'profile tab',
    open: profileRow('notifications'),
    title: title('ui/profile/notifications/NotificationsScreen.tsx'),
    demoData: shows('Aziza maktabga yetib keldi'),
  },
  {
    name: 'notification settings',

    from: 'notifications',
    open: (page, kind) =>
      page
        .getByRole('banner')
        .getByRole('button', {
          name: text('ui/profile/notifications/NotificationsScreen.tsx', 'texts.settings')[kind],
        })
        .tap(),
    title: title('ui/profile/notifications/NotificationSettingsScreen.tsx'),
  },
  {
    name: 'notification settings from the profile',
    from: 'profile tab',
    open: profileRow('notificationSettings'),
    title: title('ui/profile/notifications/NotificationSettingsScreen.tsx'),
  },
  {
    name: 'referrals',
    from: 'profile tab',
    open: profileRow('referrals'),
    title: title('ui/profile/referrals/referralsTexts.ts', 'referralsTexts'),
  },
  {
    name: 'support',
    from: 'profile tab',
    open: profileRow('support'),
    title: title('ui/support/supportTexts.ts', 'supportTexts'),
    demoData: shows('Joylashuv yangilanmayapti'),
  },
  {
    name: 'ticket',
    from: 'support',
    open: (page, kind) =>
      page
        .getByRole('list', { name: text('ui/support/supportTexts.ts', 'supportTexts.ticketsList')[kind] })
        .getByRole('button')
        .first()
        .tap(),
    title: title('ui/support/supportTexts.ts', 'supportTexts'),
    demoData: shows('Aziza telefonining joylashuvi'),
  },
  {
    name: 'about',
    from: 'profile tab',
    open: profileRow('about'),
    title: title('ui/profile/about/AboutScreen.tsx'),
  },
  {
    name: 'family for a new child',
    from: 'profile tab',
    open: profileRow('family'),
    title: title('ui/profile/family/familyTexts.ts', 'familyTexts'),
  },
  {
    name: 'add child',
    from: 'family for a new child',
    open: tapButton(text('ui/profile/family/familyTexts.ts', 'familyTexts.addChild')),
    title: title('ui/setup/AddChildScreen.tsx'),
  },
  {
    name: 'pairing intro',
    from: 'add child',
    open: async (page, kind) => {
      const form = (name: string) => text('ui/setup/AddChildScreen.tsx', `texts.${name}`)[kind]
      await page.getByLabel(form('nameLabel')).fill(NEW_CHILD)
      await page.getByLabel(form('birthDateLabel')).pressSequentially('01032016')
      await button(page, kind, text('ui/setup/GenderRow.tsx', 'texts.girl')).tap()
      await page.getByText(form('consent'), { exact: true }).tap()
      await button(page, kind, text('ui/setup/AddChildScreen.tsx', 'texts.add')).tap()
    },
    title: title('ui/setup/PairingIntroScreen.tsx'),
    // Adding the child replaced the pages; "later" leads home.
    back: { tap: tapButton(text('ui/setup/PairingIntroScreen.tsx', 'texts.later')), to: 'profile tab' },
  },
  {
    name: 'pairing code',
    from: 'pairing intro',
    open: (page) => page.getByRole('button', { name: new RegExp(NEW_CHILD) }).tap(),
    title: title('ui/setup/PairingCodeScreen.tsx'),
  },
]

/** The child's hub and every page it opens, with the children tab's own pages. */
export const CHILD_PAGES: readonly WalkPage[] = [
  childrenTab,
  {
    name: 'notifications from the bell',
    from: 'children tab',
    open: tapButton(text('ui/children/ChildrenTab.tsx', 'texts.notifications')),
    title: title('ui/profile/notifications/NotificationsScreen.tsx'),
  },
  {
    name: 'time limit',
    from: 'children tab',
    open: tapButton(text('ui/children/ChildrenTab.tsx', 'texts.limits')),
    title: title('ui/screen-time/timeLimitTexts.ts', 'timeLimitTexts'),
    demoData: shows(DEMO_CHILD),
  },
  {
    name: 'child hub',
    from: 'children tab',
    open: (page, kind) =>
      page
        .getByRole('region', { name: DEMO_CHILD, exact: true })
        .getByRole('button', { name: text('ui/children/ChildCard.tsx', 'texts.manage')[kind] })
        .tap(),
    title: anyH1,
    demoData: (page) => page.getByRole('heading', { level: 1, name: DEMO_CHILD }),
  },
  {
    name: 'screen time report',
    from: 'child hub',
    open: (page, kind) =>
      page
        .getByRole('button', { name: startingWith(text('ui/child/hubPieces.tsx', 'texts.screenTime')[kind]) })
        .tap(),
    title: title('ui/screen-time/report/reportTexts.ts', 'reportTexts'),
    demoData: shows(DEMO_CHILD),
  },
  {
    name: 'modes',
    from: 'child hub',
    open: hubTile('modes'),
    title: title('ui/modes/ModesScreen.tsx'),
    demoData: shows('Safar'),
  },
  {
    name: 'mode rules',
    from: 'modes',
    open: (page) => page.getByRole('main').getByRole('listitem').first().getByRole('button').first().tap(),
    title: anyH1,
  },
  {
    name: 'tasks',
    from: 'child hub',
    open: hubTile('tasks'),
    title: title('ui/tasks/TasksScreen.tsx'),
    demoData: shows('Matematika uy vazifasi'),
  },
  {
    name: 'new task',
    from: 'tasks',
    open: tapButton(text('ui/tasks/TasksScreen.tsx', 'texts.newTask')),
    title: title('ui/tasks/NewTaskScreen.tsx'),
  },
  {
    name: 'task review',
    from: 'tasks',
    open: tapButton(text('ui/tasks/TaskCard.tsx', 'texts.review')),
    title: title('ui/tasks/ReviewReportScreen.tsx'),
    demoData: shows('Xonani yigʻishtirish'),
  },
  {
    name: 'geofences',
    from: 'child hub',
    open: hubTile('geofences'),
    title: title('ui/geofences/GeofencesScreen.tsx'),
    demoData: shows('Maktab №110'),
  },
  {
    name: 'create geofence',
    from: 'geofences',
    open: tapButton(text('ui/geofences/GeofencesScreen.tsx', 'texts.add')),
    title: title('ui/geofences/CreateGeofenceScreen.tsx'),
  },
  {
    name: 'route',
    from: 'child hub',
    open: hubTile('route'),
    title: title('ui/route/RouteScreen.tsx'),
    demoData: shows(DEMO_CHILD),
  },
  {
    name: 'child wallet',
    from: 'child hub',
    open: hubTile('wallet'),
    title: title('ui/child-wallet/ChildWalletScreen.tsx'),
  },
  { name: 'chat', from: 'child hub', open: hubTile('chat'), title: title('ui/chat/FamilyChatScreen.tsx') },
  {
    name: 'web shield',
    from: 'child hub',
    open: hubTile('webShield'),
    title: title('ui/web-shield/WebShieldScreen.tsx'),
    demoData: shows('uz.wikipedia.org'),
  },
  {
    name: 'remote lock',
    from: 'child hub',
    open: hubTile('lock'),
    title: title('ui/child/RemoteLockScreen.tsx'),
  },
  {
    name: 'app limits',
    from: 'child hub',
    open: hubTile('appLimits'),
    title: title('ui/screen-time/AppLimitsScreen.tsx'),
  },
  {
    name: 'media history',
    from: 'child hub',
    open: hubTile('mediaHistory'),
    title: title('ui/media/MediaHistoryScreen.tsx'),
    demoData: shows('Quyosh tizimi haqida 10 fakt'),
  },
  {
    name: 'screenshots',
    from: 'child hub',
    open: hubTile('screenshots'),
    title: title('ui/media/ScreenshotsScreen.tsx'),
    demoFailures: ['404 /storage/screenshots/shot-4.svg'],
    // Five pictures, the lost one and the one without a link among them.
    demoData: (page) => page.getByRole('figure').nth(4),
  },
  { name: 'device', from: 'child hub', open: hubTile('device'), title: title('ui/devices/DeviceScreen.tsx') },
  {
    name: 'edit child',
    from: 'child hub',
    open: (page, kind) =>
      page
        .getByRole('banner')
        .getByRole('button', { name: hub('edit')[kind] })
        .tap(),
    title: title('ui/child/EditChildScreen.tsx'),
    demoData: (page) => page.getByRole('main').getByRole('textbox').first(),
  },
]

/** Every page of the walk, in groups that each start from the home shell and can run apart. */
export const WALK = { tabs: TABS, profile: PROFILE_PAGES, child: CHILD_PAGES } as const
