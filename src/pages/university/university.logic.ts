import type { Sistema } from '../../platform/device';

export interface UniversityAddresses {
  appStoreIos: string;
  appStoreAndroid: string;
}

/** The App Store only on iOS; Google Play on Android and in a browser. */
export function storeAddress(sistema: Sistema, addresses: UniversityAddresses): string {
  return sistema === 'ios' ? addresses.appStoreIos : addresses.appStoreAndroid;
}

/** A mail link whose query gives the new message its subject line. */
export function mailLink(mailbox: string): string {
  return `mailto:${mailbox}?Subject=Suporte%20Universidade`;
}
