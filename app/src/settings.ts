// Build settings, read once from the Vite environment; nothing is read from a file at run time.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  /** host[:port] of the study server; the scheme is always https. */
  apiHost: setting(env.VITE_API_HOST, 'localhost:8443'),
  siteUrl: setting(env.VITE_SITE_URL, 'https://taviro.example'),
  helpDeskUrl: setting(env.VITE_HELP_DESK_URL, 'https://t.me/taviro_help'),
  /** Empty turns error reporting off. */
  sentryDsn: env.VITE_SENTRY_DSN ?? '',
} as const;
