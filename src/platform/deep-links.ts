import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { DevicePlatform } from './device';

export type RouteParams = Record<string, string>;

/** Matches a path such as "/materia/12/posts" against "/materia/:postId/:postType". */
export function matchRoute(pattern: string, path: string): RouteParams | null {
  const want = pattern.split('/').filter(Boolean);
  const got = path.split(/[?#]/)[0].split('/').filter(Boolean);
  if (want.length !== got.length) return null;
  const params: RouteParams = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) return null;
  }
  return params;
}

/** The page's path below the app's base address: "/materia/12/posts" for ".../app/materia/12/posts". */
export function pathBelowBase(pathname: string, baseUri: string): string {
  const base = new URL(baseUri).pathname.replace(/\/$/, '');
  return base && pathname.startsWith(`${base}/`) ? pathname.slice(base.length) : pathname;
}

/**
 * Deep links: on a phone the addresses the system hands to the app; in a browser the page's own
 * address (the shared "/materia/12/posts", which the server answers with the app) or its hash
 * ("#/materia/12/posts").
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly device = inject(DevicePlatform);

  route(pattern: string, onMatch: (params: RouteParams) => void): void {
    const handle = (path: string): boolean => {
      const params = matchRoute(pattern, path);
      if (params) onMatch(params);
      return !!params;
    };
    if (this.device.isDevice()) {
      void App.addListener('appUrlOpen', ({ url }) => {
        try {
          const u = new URL(url);
          // A custom scheme puts the first segment in the host: "quorvel://materia/12/posts".
          handle(/^https?:$/.test(u.protocol) ? u.pathname : `/${u.host}${u.pathname}`);
        } catch {
          /* not an address we know */
        }
      });
      return;
    }
    const fromHash = () => handle(location.hash.replace(/^#/, ''));
    if (!handle(pathBelowBase(location.pathname, document.baseURI))) fromHash();
    window.addEventListener('hashchange', fromHash);
  }
}
