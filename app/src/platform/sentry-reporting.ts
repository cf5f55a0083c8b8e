// The Sentry client, loaded only once the first screen is up and only in builds with a DSN. It
// imports by name what the app uses (the client with its default integrations and page-load
// tracing), so the rest of the package stays out of the build; on phones the Capacitor SDK wraps
// it to add the native crash reporting.
import { Capacitor } from '@capacitor/core';
import { browserTracingIntegration, captureException, init } from '@sentry/react';
import type { ErrorReporting } from './error-reporting';

export const sentryReporting = {
  async start({ dsn, tracesSampleRate, transport }, early) {
    const options = {
      dsn,
      tracesSampleRate,
      integrations: [browserTracingIntegration()],
      ...(transport === undefined ? {} : { transport }),
    };
    if (Capacitor.isNativePlatform()) {
      const capacitor = await import('@sentry/capacitor');
      capacitor.init(options, init);
    } else {
      init(options);
    }
    // The client now catches errors itself; those from before it was ready follow as it would
    // have reported them.
    early.drain((error) =>
      captureException(error, { mechanism: { handled: false, type: 'onerror' } }),
    );
  },
} satisfies ErrorReporting;
