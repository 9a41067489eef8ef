import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/device-store';

/** Anything kept as a favourite: the whole record the screen handed over, known by its `id`. */
export interface Favorito {
  id: number | string;
  [field: string]: unknown;
}

const KEY_PREFIX = 'favoritos_';

/**
 * Favourite posts per content type, on the device only: they outlive a sign-out and are shared by
 * everyone who signs in on the device. Every operation reads the store afresh.
 */
@Injectable({ providedIn: 'root' })
export class FavoritosProvider {
  private readonly store = inject(KeyValueStore);

  /** The list as last read from the store, of whichever type was read last. */
  favoritos: Favorito[] = [];

  /** Per type, the end of the last toggle: later reads and toggles wait for it. */
  private readonly pending = new Map<string, Promise<unknown>>();

  async getFavoritosTipo(tipo: string): Promise<void> {
    this.favoritos = await this.returnFavoritosTipo(tipo);
  }

  async returnFavoritosTipo(tipo: string): Promise<Favorito[]> {
    await this.settled(tipo);
    return this.read(tipo);
  }

  async postIsFavorito(tipo: string, post: Favorito): Promise<boolean> {
    await this.getFavoritosTipo(tipo);
    return this.favoritos.some((f) => f.id === post.id);
  }

  /** A toggle: true when the post is now a favourite, false when it has just been taken out. */
  addFavoritoTipo(tipo: string, post: Favorito): Promise<boolean> {
    // Each toggle reads, changes and writes before the next starts, or two quick taps lose one.
    const toggle = this.settled(tipo).then(async () => {
      const lista = await this.read(tipo);
      const index = lista.findIndex((f) => f.id === post.id);
      const added = index === -1;
      if (added) lista.push(post);
      else lista.splice(index, 1);
      await this.store.set(KEY_PREFIX + tipo, lista);
      this.favoritos = lista;
      return added;
    });
    this.pending.set(tipo, toggle);
    return toggle;
  }

  /** Waits for the type's toggles under way; a failed one does not hold up the next. */
  private async settled(tipo: string): Promise<void> {
    await this.pending.get(tipo)?.catch(() => undefined);
  }

  private async read(tipo: string): Promise<Favorito[]> {
    const stored = await this.store.get<unknown>(KEY_PREFIX + tipo);
    return Array.isArray(stored) ? (stored as Favorito[]) : [];
  }
}
