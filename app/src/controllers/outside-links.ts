// The outside addresses the controller opens, made from the build settings.
import { settings } from '../settings';

export interface OutsideUrls {
  /** The intensive-course page of the product web site. */
  narrowCoursesUrl: string;
  siteUrl: string;
  helpDeskUrl: string;
  /** The price section of the product web site. */
  priceUrl: string;
  /** The public offer (terms) page. */
  offertaUrl: string;
}

export function outsideUrls(siteUrl = settings.siteUrl, helpDeskUrl = settings.helpDeskUrl) {
  const site = siteUrl.replace(/\/+$/, '');
  return {
    narrowCoursesUrl: `${site}/superintensive`,
    siteUrl,
    helpDeskUrl,
    priceUrl: `${site}/#price`,
    offertaUrl: `${site}/offerta`,
  } satisfies OutsideUrls;
}

/**
 * Only http and https addresses leave the app. A script address comes from the server, and a
 * `javascript:` or `intent:` address handed to the launcher would run or open whatever it says.
 */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
