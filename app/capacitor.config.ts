/*
 * Exports the Capacitor settings: the native shell wraps the web build in dist, and pushes
 * arriving in the foreground are still shown.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ru.taviro.app',
  appName: 'Taviro',
  webDir: 'dist',
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
