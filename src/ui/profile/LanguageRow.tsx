/*
 * Shows the current language in a profile menu row and lets the user change it in a bottom sheet.
 * One piece of local state both opens the sheet and marks the option in it: a tap on the row
 * stores the current language there, and closing or choosing clears it. A choice goes to the
 * locale controller, whose store the row subscribes to, so the new label comes back from there and
 * not from local state.
 */
import { useState } from 'react'
import { useStore } from 'zustand'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { CheckCircleIcon } from '../../core/designsystem/icons/CheckCircleIcon'
import { ExpandMoreIcon } from '../../core/designsystem/icons/ExpandMoreIcon'
import { LanguageIcon } from '../../core/designsystem/icons/LanguageIcon'
import { RadioButtonUncheckedIcon } from '../../core/designsystem/icons/RadioButtonUncheckedIcon'
import { BottomSheet } from '../../core/designsystem/overlays/BottomSheet'
import { useNuvelaTheme } from '../../core/designsystem/theme/NuvelaThemeProvider'
import { useProvider } from '../../core/di/ContainerContext'
import { localeControllerProvider } from '../../core/di/coreProviders'
import { NuvelaLocale } from '../../core/model/nuvelaLocale'
import { useL } from '../../l10n/LScope'
import { MenuRow } from './ProfileMenu'
import styles from './ProfileTab.module.css'
import { localeLabels, profileTexts } from './profileTexts'

/**
 * Keyed by `locale.name`, so a new language needs an entry here as well as a label. Both Uzbek
 * scripts share a flag; only the label tells them apart.
 */
const FLAGS = { uzLatn: '🇺🇿', uzCyrl: '🇺🇿', ru: '🇷🇺' } as const

/**
 * The app-language row and its sheet. The current language is the chosen one, Uzbek in Latin
 * script while none is chosen; choosing another stores it and every text follows at once.
 */
export function LanguageRow() {
  const l = useL()
  const { colors } = useNuvelaTheme()
  const controller = useProvider(localeControllerProvider)
  // Subscribing to the store redraws the row on a change. The fallback is the same one the code
  // check sends when no language is chosen, so the two should change together.
  const current = useStore(controller.store) ?? NuvelaLocale.uzLatn
  // The language the sheet was opened with; none while it is closed.
  const [openedWith, setOpenedWith] = useState<NuvelaLocale | undefined>(undefined)

  // Closes the sheet first, without waiting for the choice to be stored. Picking the language it
  // was opened with stores nothing: with none chosen yet the sheet opens on Uzbek Latin, and
  // tapping that option leaves the choice unset.
  const choose = async (chosen: NuvelaLocale) => {
    const before = openedWith
    setOpenedWith(undefined)
    if (chosen !== before) await controller.select(chosen)
  }

  return (
    <>
      <MenuRow
        icon={LanguageIcon}
        color={colors.primary}
        title={l.pick(profileTexts.language)}
        isLast
        trailing={
          <span className={styles.languageTrailing}>
            {l.pick(localeLabels[current.name])}
            <ExpandMoreIcon size={20} />
          </span>
        }
        onTap={() => setOpenedWith(current)}
      />
      <BottomSheet
        open={openedWith !== undefined}
        label={l.pick(profileTexts.languageSheetTitle)}
        onClose={() => setOpenedWith(undefined)}
      >
        <h2 className={styles.sheetTitle}>{l.pick(profileTexts.languageSheetTitle)}</h2>
        <div className={styles.languageOptions}>
          {NuvelaLocale.values.map((locale) => {
            // Compared by identity with the language the sheet was opened with. Once the sheet
            // closes that value is undefined, so no option counts as selected until the next
            // opening.
            const selected = locale === openedWith
            return (
              <button
                key={locale.name}
                type="button"
                className={selected ? styles.languageOptionSelected : styles.languageOption}
                aria-pressed={selected}
                onClick={() => void choose(locale)}
              >
                <span className={styles.flag} aria-hidden="true">
                  {FLAGS[locale.name]}
                </span>
                <span className={styles.languageName}>{l.pick(localeLabels[locale.name])}</span>
                {selected ? (
                  <span className={styles.optionChecked}>
                    <CheckCircleIcon size={24} />
                  </span>
                ) : (
                  <span className={styles.optionUnchecked}>
                    <RadioButtonUncheckedIcon size={24} />
                  </span>
                )}
                <InkRipple />
              </button>
            )
          })}
        </div>
      </BottomSheet>
    </>
  )
}
