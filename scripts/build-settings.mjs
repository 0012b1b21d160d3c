// Build-time settings from environment variables. Only variables that are set
// are handed to the build; the rest keep the defaults of src/providers/core/settings.ts.
export const SETTING_VARIABLES = {
  baseUrl: 'SCHOOL_BASE_URL',
  basicUser: 'SCHOOL_BASIC_USER',
  basicPassword: 'SCHOOL_BASIC_PASSWORD',
  appVersionCode: 'SCHOOL_APP_VERSION',
  storeListingUrl: 'SCHOOL_STORE_URL',
  pushSenderId: 'SCHOOL_PUSH_SENDER_ID',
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

export function settingsFromEnv(env = process.env) {
  const settings = {};
  for (const [key, variable] of Object.entries(SETTING_VARIABLES)) {
    if (env[variable] !== undefined && env[variable] !== '') settings[key] = env[variable];
  }
  return settings;
}

/** The `ng build` arguments that hand the settings to the build. */
export function defineArgs(env = process.env) {
  return ['--define', `ngAppSettings=${JSON.stringify(settingsFromEnv(env))}`];
}
