import { environment } from '../environments/environment';

/** Turns a setting that may be relative into an absolute address on the page's own origin. */
export function absoluteAddress(setting: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(setting)) return setting.replace(/\/+$/, '');
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8100';
  return (origin + setting).replace(/\/+$/, '');
}

/** The content server's base address: scheme and host, no trailing slash. */
export const DOMAIN = absoluteAddress(environment.serverBase);
/** The API base of every server route. */
export const API_ENDPOINT = `${DOMAIN}/wp-json/wp/v2`;
/** The app's version text. */
export const versionCode = '3.2.9';
/** The picture of a person who has none of their own. */
export const NO_PERSON = 'assets/images/no-person.jpg';
