// Error reporting (Sentry for Capacitor and React). With a DSN the client starts first and then
// runs the app, capturing every error the app does not handle; without one nothing is reported.
// The SDK loads only when a DSN is set, and its native side only on phones.
import { Capacitor } from '@capacitor/core';

export interface ErrorReportingOptions {
  dsn: string;
  tracesSampleRate: number;
}

export interface ErrorReporting {
  /** Starts the client and, once it is ready, calls `runApp`. */
  start(options: ErrorReportingOptions, runApp: () => void): Promise<void>;
}

export const sentryReporting = {
  async start({ dsn, tracesSampleRate }, runApp) {
    if (dsn !== '') {
      const react = await import('@sentry/react');
      const options = { dsn, tracesSampleRate, integrations: [react.browserTracingIntegration()] };
      if (Capacitor.isNativePlatform()) {
        const capacitor = await import('@sentry/capacitor');
        capacitor.init(options, react.init);
      } else {
        react.init(options);
      }
    }
    runApp();
  },
} satisfies ErrorReporting;
