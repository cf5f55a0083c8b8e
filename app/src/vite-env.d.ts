/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so code reading these settings must cope with undefined.
   */
  readonly VITE_API_HOST?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_HELP_DESK_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
