import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'uz.nuvela.parents',
  appName: 'Nuvela',
  webDir: 'dist',
}

export default config
