import { settings } from '../config/settings';

/** A whole number from 0 to 1000, drawn anew each time, so that no cache answers. */
export const cacheBuster = (random: () => number = Math.random): number =>
  Math.round(random() * 1000);

const withSlash = (address: string): string => (address.endsWith('/') ? address : `${address}/`);

/** The community web site's root address with a bare cache-busting number as its query. */
export const discoverPageAddress = (random?: () => number): string =>
  `${withSlash(settings.communitySite)}?${cacheBuster(random)}`;

export const DISCOVER_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Expires: '0',
};
