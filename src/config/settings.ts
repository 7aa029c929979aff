import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

// The build settings that app.config.ts read from the build's environment.
function readSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)
    ?.settings;
  if (!settings) throw new Error('Build settings are missing from the app config');
  return settings;
}

export const settings: BuildSettings = readSettings();
