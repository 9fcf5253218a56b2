/*
 * Draws a premium offer from texts built into the app: a picture with a headline, the benefits,
 * and two plans above a buy button. Nothing here reads the service. The choice between yearly and
 * monthly is held in PremiumUpsell, which marks the plan cards by it and picks the price on the
 * button. Pressing the button shows a message and starts no payment.
 */
import { useState } from 'react'
import { InkRipple } from '../../../core/designsystem/controls/InkRipple'
import { NuvelaButton } from '../../../core/designsystem/controls/NuvelaButton'
import { NuvelaCard } from '../../../core/designsystem/controls/NuvelaCard'
import { CheckCircleIcon } from '../../../core/designsystem/icons/CheckCircleIcon'
import { CheckIcon } from '../../../core/designsystem/icons/CheckIcon'
import { RadioButtonUncheckedIcon } from '../../../core/designsystem/icons/RadioButtonUncheckedIcon'
import { WorkspacePremiumIcon } from '../../../core/designsystem/icons/WorkspacePremiumIcon'
import { useSnackBar } from '../../../core/designsystem/overlays/SnackBarScope'
import { useL } from '../../../l10n/LScope'
import type { Tri } from '../../../l10n/tri'
import styles from './PremiumOffer.module.css'
import { premiumTexts as texts } from './premiumTexts'

/**
 * Prefixed with Vite's base path so the picture is also found when the app is served from a
 * subfolder. No slash is added in between, so the base must end with one.
 */
const COMPANION_PICTURE = `${import.meta.env.BASE_URL}assets/brand/onboarding_wimzel.png`

function PremiumHero() {
  const l = useL()
  // Goes from false to true only: after a load error the image is removed and not tried again
  // until the section is mounted anew. The headline and badge do not depend on it.
  const [pictureBroken, setPictureBroken] = useState(false)
  return (
    <section className={styles.hero} aria-label={l.pick(texts.badge)}>
      {!pictureBroken && (
        <img
          className={styles.heroPicture}
          src={COMPANION_PICTURE}
          alt=""
          onError={() => setPictureBroken(true)}
        />
      )}
      <span className={styles.heroBadge}>
        <WorkspacePremiumIcon size={16} />
        {l.pick(texts.badge)}
      </span>
      <h2 className={styles.heroHeadline}>{l.pick(texts.headline)}</h2>
      <p className={styles.heroLine}>{l.pick(texts.line)}</p>
    </section>
  )
}

function BenefitsCard() {
  const l = useL()
  // Rows are keyed by their Latin Uzbek text, which stays the same when the interface language
  // changes. Two benefits must therefore not share that text.
  return (
    <NuvelaCard>
      <h3 className={styles.benefitsTitle}>{l.pick(texts.benefitsTitle)}</h3>
      <ul className={styles.benefits}>
        {texts.benefits.map((benefit) => (
          <li key={benefit.uzLatn} className={styles.benefit}>
            <span className={styles.benefitMark}>
              <CheckIcon size={14} />
            </span>
            {l.pick(benefit)}
          </li>
        ))}
      </ul>
    </NuvelaCard>
  )
}

/**
 * The price is a finished text per language and not a number, so nothing here can calculate with
 * it or format it.
 */
interface PlanCardProps {
  readonly title: Tri
  readonly subtitle: Tri
  readonly price: Tri
  readonly selected: boolean
  readonly onTap: () => void
  readonly badge?: Tri
}

/**
 * Keeps no selection of its own: the parent says whether it is selected and reacts to onTap. The
 * choice is shown by class and icon, and aria-pressed gives it to screen readers.
 */
function PlanCard({ title, subtitle, price, selected, onTap, badge }: PlanCardProps) {
  const l = useL()
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? styles.planSelected : styles.plan}
      onClick={onTap}
    >
      {badge !== undefined && <span className={styles.planBadge}>{l.pick(badge)}</span>}
      <span className={selected ? styles.planMarkSelected : styles.planMark}>
        {selected ? <CheckCircleIcon size={24} /> : <RadioButtonUncheckedIcon size={24} />}
      </span>
      <span className={styles.planTexts}>
        <span className={styles.planTitle}>{l.pick(title)}</span>
        <span className={styles.planSubtitle}>{l.pick(subtitle)}</span>
      </span>
      <span className={styles.planPrice}>{l.pick(price)}</span>
      <InkRipple />
    </button>
  )
}

function FooterMark({ text }: { readonly text: Tri }) {
  const l = useL()
  return (
    <span className={styles.footerMark}>
      <CheckCircleIcon size={16} />
      {l.pick(text)}
    </span>
  )
}

function PremiumUpsell() {
  const l = useL()
  const snackBar = useSnackBar()
  // One boolean drives both cards, so exactly one of them is selected at any time; the yearly plan
  // is selected at first.
  const [yearly, setYearly] = useState(true)
  // The button label is built in two steps: the price is picked in the current language, then
  // placed into the buy sentence. Monthly reuses the text of its card, but yearly has a separate
  // yearlyBuyPrice, so a new yearly price has to be entered in both texts.
  return (
    <div className={styles.upsell}>
      <fieldset className={styles.plans} aria-label={l.pick(texts.badge)}>
        <PlanCard
          title={texts.yearlyTitle}
          subtitle={texts.yearlySubtitle}
          price={texts.yearlyPrice}
          badge={texts.yearlyBadge}
          selected={yearly}
          onTap={() => setYearly(true)}
        />
        <PlanCard
          title={texts.monthlyTitle}
          subtitle={texts.monthlySubtitle}
          price={texts.monthlyPrice}
          selected={!yearly}
          onTap={() => setYearly(false)}
        />
      </fieldset>
      <NuvelaButton
        label={l.premiumBuy(l.pick(yearly ? texts.yearlyBuyPrice : texts.monthlyPrice))}
        onPressed={() => snackBar.show(l.pick(texts.buyLater))}
      />
      <div className={styles.footer}>
        <FooterMark text={texts.footerPayments} />
        <FooterMark text={texts.footerCancel} />
      </div>
    </div>
  )
}

/** The fixed offer at the top of the subscription page; its buy button says payment comes later. */
export function PremiumOffer() {
  // Returned as a fragment, so the three blocks become direct children of whatever container the
  // page puts them in.
  return (
    <>
      <PremiumHero />
      <BenefitsCard />
      <PremiumUpsell />
    </>
  )
}
