import { Injectable, inject } from '@angular/core';
import { Feedback } from '../../platform/feedback';
import { AnalyticsProvider } from '../analytics/analytics';
import { FavoritosProvider } from './favoritos';
import type { Episodio } from '../../logic/podcasts.logic';

/** The star of an episode, the same on the list and in the player, which share the record. */
@Injectable({ providedIn: 'root' })
export class PodcastFavorito {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly favoritos = inject(FavoritosProvider);
  private readonly feedback = inject(Feedback);

  /** Writes one after another, so that each sees what the one before it stored. */
  private escrita: Promise<unknown> = Promise.resolve();

  /** Marks an episode once; a marked one is left as it is, since neither screen takes one out. */
  addFavorite(tipo: string, post: Episodio): void {
    if (post.isFavorito) return;
    this.analytics.insertEvento('evento', 'podcast_favorito', { titulo_post: post.title?.rendered ?? '' });
    // The store's add is a toggle: an episode already stored (its check not yet answered, or
    // the same episode under another category) would be taken out instead of kept.
    // A failed write is not reported: the star stays lit for the life of the page.
    this.escrita = this.escrita
      .then(() => this.favoritos.postIsFavorito(tipo, post))
      .then((jaGuardado) => (jaGuardado ? undefined : this.favoritos.addFavoritoTipo(tipo, { ...post, isFavorito: true })))
      .catch(() => undefined);
    void this.feedback.toast('Podcast adicionado aos favoritos', { ms: 3000, position: 'middle' });
    post.isFavorito = true;
  }
}
