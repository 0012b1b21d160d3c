import type { CapacitorConfig } from '@capacitor/cli';
import { DEFAULT_SETTINGS } from './src/providers/core/settings';

const config: CapacitorConfig = {
  appId: process.env['SCHOOL_ANDROID_APP_ID'] || DEFAULT_SETTINGS.androidAppId,
  appName: process.env['SCHOOL_ANDROID_APP_NAME'] || DEFAULT_SETTINGS.androidAppName,
  webDir: 'dist/app/browser',
  plugins: {
    // Requests go through the phone's own HTTP stack: the web view's origin is not the school server's,
    // and its fetch would need the server to answer CORS preflights. The browser build keeps its fetch.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#FF0000' },
  },
};

export default config;
