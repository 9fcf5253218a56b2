/*
 * Binds the sign-in and set-up screens to the navigator: each route component draws a screen and
 * turns its callbacks into moves. A go drops the pages before it, so Back cannot reach them; a
 * push keeps them below. The way in runs through language, onboarding, registration and the code,
 * then to the page of the step that sign-in reports, and on to pairing and home. The child to pair
 * travels with the move itself, not in the path.
 */
import type { RouteObject } from 'react-router'
import type { RegistrationStep } from '../core/data/auth/authRepository'
import type { ChildDto } from '../core/data/children/childrenRepository'
import { useProvider } from '../core/di/ContainerContext'
import { HomeTab, homeTabProvider } from '../ui/home/homeTab'
import { HomeRoute } from './HomeRoute'
import { useNavigator } from './navigation/NavigatorContext'
import type { PairingArgs } from './navigation/pairingArgs'
import { usePairingArgs } from './navigation/RoutePage'
import * as Page from './pages'
import { Paths } from './routes'

/**
 * Typed over every step, so a new RegistrationStep without a path here fails to compile. FAMILY,
 * for one, resumes at "/setup/family", past the profile and kind pages.
 */
const AFTER_SIGN_IN: Readonly<Record<RegistrationStep, string>> = {
  PROFILE: Paths.setupProfile,
  FAMILY: Paths.setupFamily,
  FIRST_CHILD: Paths.setupChild,
  COMPLETED: Paths.home,
}

const pairingArgsFor = (child: ChildDto): PairingArgs => ({ childId: child.id, childName: child.name })

function LanguageRoute() {
  const navigator = useNavigator()
  return <Page.LanguageScreen onDone={() => void navigator.go(Paths.onboarding)} />
}

function OnboardingRoute() {
  const navigator = useNavigator()
  return <Page.OnboardingCarouselScreen onDone={() => void navigator.go(Paths.registration)} />
}

/**
 * Pushes, so that registration stays below the code page, whose change-phone callback pops back to
 * it.
 */
function RegistrationRoute() {
  const navigator = useNavigator()
  return <Page.RegistrationScreen onSubmitted={() => void navigator.push(Paths.otp)} />
}

function OtpRoute() {
  const navigator = useNavigator()
  const homeTab = useProvider(homeTabProvider)
  // A new session starts on the map, whichever tab the last one left open.
  const verified = (step: RegistrationStep) => {
    // Set before the move, so home already has the map chosen when it is the target.
    homeTab.setState(HomeTab.map, true)
    void navigator.go(AFTER_SIGN_IN[step])
  }
  return <Page.OtpScreen onVerified={verified} onChangePhone={() => void navigator.pop()} />
}

/**
 * The kind page goes on top, so Back still returns to the profile; finishing the kind page
 * replaces both.
 */
function ParentProfileRoute() {
  const navigator = useNavigator()
  return <Page.ParentProfileScreen onDone={() => void navigator.push(Paths.setupKind)} />
}

function ParentKindRoute() {
  const navigator = useNavigator()
  return <Page.ParentKindScreen onDone={() => void navigator.go(Paths.setupFamily)} />
}

function CreateFamilyRoute() {
  const navigator = useNavigator()
  return <Page.CreateFamilyScreen onDone={() => void navigator.go(Paths.setupChild)} />
}

/** Both add-child routes go on to pairing; the step itself has the children list read again. */
export function AddChildRoute() {
  const navigator = useNavigator()
  return <Page.AddChildScreen onAdded={(child) => void navigator.go(Paths.pairing, pairingArgsFor(child))} />
}

function PairingIntroRoute() {
  const navigator = useNavigator()
  // Undefined when the page was opened without a child; the intro still draws, and the args,
  // present or not, are handed on to the code page.
  const pairingArgs = usePairingArgs()
  return (
    <Page.PairingIntroScreen
      childName={pairingArgs?.childName ?? ''}
      onShowCode={() => void navigator.push(Paths.pairingCode, pairingArgs)}
      onLater={() => void navigator.go(Paths.home)}
    />
  )
}

function PairingCodeRoute() {
  const navigator = useNavigator()
  const pairingArgs = usePairingArgs()
  // Without a child there is no id to give the code screen. Home is drawn in place, with no move,
  // so the path stays "/setup/pairing/code".
  if (pairingArgs === undefined) return <HomeRoute />
  return <Page.PairingCodeScreen childId={pairingArgs.childId} onHome={() => void navigator.go(Paths.home)} />
}

/** The way in and the family's set-up, up to the first child's pairing. */
export const setupRoutes: RouteObject[] = [
  { path: Paths.language, Component: LanguageRoute },
  { path: Paths.onboarding, Component: OnboardingRoute },
  { path: Paths.registration, Component: RegistrationRoute },
  { path: Paths.otp, Component: OtpRoute },
  { path: Paths.setupProfile, Component: ParentProfileRoute },
  { path: Paths.setupKind, Component: ParentKindRoute },
  { path: Paths.setupFamily, Component: CreateFamilyRoute },
  { path: Paths.setupChild, Component: AddChildRoute },
  { path: Paths.pairing, Component: PairingIntroRoute },
  { path: Paths.pairingCode, Component: PairingCodeRoute },
]
