// Error reporting (Sentry for Capacitor and React), kept off the way to the first screen: a small
// buffer keeps the errors nothing handled from the first line of the start on, the client loads
// once the first screen is up and reports the buffered errors before catching later ones itself.
// Without a DSN at build time the client is not even part of the build.
import type { BrowserOptions } from '@sentry/react';

export interface ErrorReportingOptions {
  dsn: string;
  tracesSampleRate: number;
  /** Where reports go; the client's own HTTP transport when not given. */
  transport?: BrowserOptions['transport'];
}

export interface ErrorReporting {
  /** Starts the client, then reports what `early` kept and stops it keeping more. */
  start(options: ErrorReportingOptions, early: EarlyErrors): Promise<void>;
}

/** Errors nothing handled (thrown, or promises rejected) while the client was not running yet. */
export class EarlyErrors {
  private readonly errors: unknown[] = [];
  private readonly onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    this.errors.push(error ?? message);
  };
  private readonly onRejection = (event: Event) => {
    this.errors.push((event as PromiseRejectionEvent).reason);
  };

  /** Starts keeping the errors that reach `target` (the window). */
  constructor(private readonly target: EventTarget) {
    target.addEventListener('error', this.onError);
    target.addEventListener('unhandledrejection', this.onRejection);
  }

  /** Stops keeping errors and hands each kept one to `report`, oldest first. */
  drain(report: (error: unknown) => void): void {
    this.target.removeEventListener('error', this.onError);
    this.target.removeEventListener('unhandledrejection', this.onRejection);
    for (const error of this.errors.splice(0)) report(error);
  }
}
