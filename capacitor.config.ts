/*
 * Configures the Capacitor app around the web build in webDir; the splash screen stays up until
 * hidden by code.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.quorvel.app',
  appName: 'Quorvel',
  webDir: 'dist/quorvel/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
