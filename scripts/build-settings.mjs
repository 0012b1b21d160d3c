import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Build-time settings from environment variables. Only variables that are set
// are handed to the build; the rest keep the defaults of src/providers/core/settings.ts.
export const SETTING_VARIABLES = {
  baseUrl: 'SCHOOL_BASE_URL',
  basicUser: 'SCHOOL_BASIC_USER',
  basicPassword: 'SCHOOL_BASIC_PASSWORD',
  appVersionCode: 'SCHOOL_APP_VERSION',
  storeListingUrl: 'SCHOOL_STORE_URL',
  fallbackDeviceId: 'SCHOOL_FALLBACK_DEVICE_ID',
  helpDeskEmail: 'SCHOOL_HELPDESK_EMAIL',
  helpDeskPhone: 'SCHOOL_HELPDESK_PHONE',
  helpDeskWebsite: 'SCHOOL_HELPDESK_WEBSITE',
  helpDeskWebsiteLabel: 'SCHOOL_HELPDESK_WEBSITE_LABEL',
  videoThumbnailUrl: 'SCHOOL_VIDEO_THUMBNAIL_URL',
  androidAppId: 'SCHOOL_ANDROID_APP_ID',
  androidAppName: 'SCHOOL_ANDROID_APP_NAME',
  requestTimeoutMs: 'SCHOOL_REQUEST_TIMEOUT_MS',
};

/** The push service's configuration file of the Android build (never committed). */
export const PUSH_CONFIG_VARIABLE = 'SCHOOL_GOOGLE_SERVICES_JSON';

export function settingsFromEnv(env = process.env) {
  const settings = {};
  for (const [key, variable] of Object.entries(SETTING_VARIABLES)) {
    if (env[variable] !== undefined && env[variable] !== '') settings[key] = env[variable];
  }
  // The app registers for push only when the Android build has the file that the push plug-in needs.
  const pushConfig = env[PUSH_CONFIG_VARIABLE];
  if (pushConfig) {
    if (!existsSync(pushConfig)) throw new Error(`${PUSH_CONFIG_VARIABLE}: no file at ${pushConfig}`);
    settings.pushConfigured = true;
  }
  return settings;
}

/** The `ng build` arguments that hand the settings to the build. */
export function defineArgs(env = process.env) {
  return ['--define', `ngAppSettings=${JSON.stringify(settingsFromEnv(env))}`];
}

/** The text defaults of src/providers/core/settings.ts (the mock server's), by setting name. */
export function defaultSettings(file = join(dirname(fileURLToPath(import.meta.url)), '../src/providers/core/settings.ts')) {
  const text = readFileSync(file, 'utf8');
  const block = text.slice(text.indexOf('DEFAULT_SETTINGS'));
  const defaults = {};
  for (const [, name, value] of block.matchAll(/\n\s*(\w+): '([^']*)'/g)) defaults[name] ??= value;
  return defaults;
}

/** The settings a build made with this environment carries (text settings only). */
export function buildSettings(env = process.env) {
  return { ...defaultSettings(), ...settingsFromEnv(env) };
}
