/*
 * Shows the app's name and a note on where data is stored at once, and adds the version and
 * package lines when the platform's answer arrives. The answer is a promise kept in the container,
 * which a small hook turns into component state.
 */
import { useEffect, useState } from 'react'
import { AdaptiveScaffold } from '../../../core/designsystem/frames/AdaptiveScaffold'
import { useProvider } from '../../../core/di/ContainerContext'
import type { PackageInfo } from '../../../core/platform/packageInfo'
import { useL } from '../../../l10n/LScope'
import { tri } from '../../../l10n/tri'
import styles from './AboutScreen.module.css'
import { buildNumber, packageInfoOnceProvider } from './packageInfoOnce'

const texts = {
  title: tri('Ilova haqida', 'Илова ҳақида', 'О приложении'),
  residency: tri(
    'Shaxsiy maʼlumotlar Oʻzbekiston hududida saqlanadi',
    'Шахсий маълумотлар Ўзбекистон ҳудудида сақланади',
    'Персональные данные хранятся на территории Узбекистана',
  ),
}

/** The brand name, the same in every language. */
const APP_NAME = 'Nuvela'

function usePackageInfo(): PackageInfo | undefined {
  // The container keeps this promise, so opening the page again gets the same one and the effect
  // does not restart on every render.
  const pending = useProvider(packageInfoOnceProvider)
  const [info, setInfo] = useState<PackageInfo | undefined>(undefined)
  useEffect(() => {
    let shown = true
    // Needs no rejection handler, because the provider has already turned a failure into
    // undefined.
    void pending.then((read) => {
      // Drops an answer that arrives after the page has closed or the promise was replaced; the
      // cleanup below clears the flag.
      if (shown) setInfo(read)
    })
    return () => {
      shown = false
    }
  }, [pending])
  return info
}

/** The app's name, its version, build and package as the platform tells them, and where data lives. */
export function AboutScreen() {
  const l = useL()
  // Undefined both while the read runs and when it failed, so the page looks the same in either
  // case.
  const info = usePackageInfo()
  return (
    <AdaptiveScaffold title={l.pick(texts.title)}>
      <div className={styles.list}>
        <h2 className={styles.name}>{APP_NAME}</h2>
        {info !== undefined && (
          <>
            <p className={styles.version}>{l.aboutVersion(info.version, buildNumber(info.build))}</p>
            <p className={styles.packageName}>{l.aboutBuild(info.packageName)}</p>
          </>
        )}
        <p className={styles.residency}>{l.pick(texts.residency)}</p>
      </div>
    </AdaptiveScaffold>
  )
}
