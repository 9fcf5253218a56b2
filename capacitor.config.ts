import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'uz.nuvela.parents',
  appName: 'Nuvela',
  webDir: 'dist',
  // Left on, a debug build's bridge writes every plug-in call with its arguments and answer to the
  // console and the system log: tokens, chat keys and kept chat texts going to the secure store.
  loggingBehavior: 'none',
  plugins: {
    // The notification plug-in finds its small icon only among drawables.
    LocalNotifications: { smallIcon: 'ic_stat_nuvela' },
  },
}

export default config
