import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/device-store';
import { FAVORITOS_KEY, favoritosOf, toggleFavorito, type AdId } from '../../logic/classificados.logic';

/**
 * The ads marked on this device, a list of post ids under "favoritos", shared by the list and the
 * detail. Every operation reads the store afresh.
 */
@Injectable({ providedIn: 'root' })
export class FavoritosAnuncios {
  private readonly store = inject(KeyValueStore);
  /** The end of the last toggle: two quick taps must not both start from the same list. */
  private pending: Promise<unknown> = Promise.resolve();

  /** The stored list, created empty when the key is absent. */
  async load(): Promise<AdId[]> {
    await this.pending.catch(() => undefined);
    if ((await this.store.get(FAVORITOS_KEY)) === null) await this.store.set(FAVORITOS_KEY, []);
    return favoritosOf(await this.store.get(FAVORITOS_KEY));
  }

  toggle(id: AdId): Promise<{ lista: AdId[]; added: boolean }> {
    const next = this.pending
      .catch(() => undefined)
      .then(async () => {
        const result = toggleFavorito(favoritosOf(await this.store.get(FAVORITOS_KEY)), id);
        await this.store.set(FAVORITOS_KEY, result.lista);
        return result;
      });
    this.pending = next;
    return next;
  }
}

export const FAVORITO_REMOVIDO = 'Item removido dos favoritos';
export const FAVORITO_ADICIONADO = 'Item adicionado aos favoritos';
export const FAVORITO_TOAST_MS = 1000;
