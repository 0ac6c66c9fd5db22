// App settings fixed at build time. Each can be overridden through `expo.extra` in app.config.js
// (which reads the environment variables INSTALLER_CODE, DEFAULT_PANEL_PASSWORD, TRAINING_LINK);
// the defaults below apply when nothing is configured.
import Constants from 'expo-constants';

export interface AppSettings {
  installerCode: string;
  defaultPanelPassword: string;
  trainingLink: string;
}

export const DEFAULT_APP_SETTINGS: AppSettings = {
  installerCode: '508374',
  defaultPanelPassword: '64829',
  trainingLink: 'https://example.com/training',
};

function readExtra(): Partial<AppSettings> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: Partial<AppSettings> = {};
  for (const key of Object.keys(DEFAULT_APP_SETTINGS) as (keyof AppSettings)[]) {
    const value = extra[key];
    if (typeof value === 'string' && value.length > 0) out[key] = value;
  }
  return out;
}

let settings: AppSettings = { ...DEFAULT_APP_SETTINGS, ...readExtra() };

export function appSettings(): AppSettings {
  return settings;
}

/** Tests replace settings with this; returns the previous ones. */
export function setAppSettings(next: Partial<AppSettings>): AppSettings {
  const prev = settings;
  settings = { ...settings, ...next };
  return prev;
}
