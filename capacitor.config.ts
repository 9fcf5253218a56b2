import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'uz.nuvela.parents',
  appName: 'Nuvela',
  webDir: 'dist',
  plugins: {
    // The notification plug-in finds its small icon only among drawables.
    LocalNotifications: { smallIcon: 'ic_stat_nuvela' },
  },
}

export default config
