import type { CapacitorConfig } from '@capacitor/cli';
import { DEFAULT_SETTINGS } from './src/providers/core/settings';

const config: CapacitorConfig = {
  appId: process.env['SCHOOL_ANDROID_APP_ID'] || DEFAULT_SETTINGS.androidAppId,
  appName: process.env['SCHOOL_ANDROID_APP_NAME'] || DEFAULT_SETTINGS.androidAppName,
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#FF0000' },
  },
};

export default config;
