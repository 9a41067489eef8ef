/*
 * Exercises the favourites toggle and its reads over an in-memory store, whose `data` map the
 * tests seed and inspect directly. Checking both the returned values and the stored list shows
 * that an operation reached the device store and not just the `favoritos` field. Several tests
 * depend on the per-type queue, which makes later toggles and reads wait for the earlier ones.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform, type Fakes } from '../../testing/fakes';
import { LoginProvider } from '../login/login';
import { FavoritosProvider } from './favoritos';

describe('FavoritosProvider', () => {
  let favoritos: FavoritosProvider;
  let fakes: Fakes;

  beforeEach(() => {
    const platform = provideFakePlatform();
    fakes = platform.fakes;
    TestBed.configureTestingModule({ providers: platform.providers });
    favoritos = TestBed.inject(FavoritosProvider);
  });

  // Builds a new object on each call, so the comparisons are by content. `isFavorito` is an extra
  // field that must come back from the store untouched.
  const episodio = (id: number | string, title = `Episódio ${id}`) => ({ id, title: { rendered: title }, isFavorito: true });

  // Asking about a post only reads, so the key stays absent until the first toggle. Taking the
  // last favourite out leaves an empty list under the key, and a bare `id` is enough to match.
  it('creates the type key with the first favourite, stored whole, and toggles it out and in', async () => {
    expect(await favoritos.postIsFavorito('podcasts', episodio(7))).toBe(false);
    expect(fakes.store.data.has('favoritos_podcasts')).toBe(false);

    expect(await favoritos.addFavoritoTipo('podcasts', episodio(7))).toBe(true);
    expect(fakes.store.data.get('favoritos_podcasts')).toEqual([episodio(7)]);
    expect(await favoritos.postIsFavorito('podcasts', { id: 7 })).toBe(true);

    expect(await favoritos.addFavoritoTipo('podcasts', { id: 7 })).toBe(false);
    expect(fakes.store.data.get('favoritos_podcasts')).toEqual([]);
    expect(await favoritos.addFavoritoTipo('podcasts', episodio(7))).toBe(true);
    expect(await favoritos.returnFavoritosTipo('podcasts')).toEqual([episodio(7)]);
  });

  // Ids are compared with `===`, so 7 does not find '7' and the second toggle adds a record
  // instead of removing one.
  it('tells a text id from the same digits as a number', async () => {
    await favoritos.addFavoritoTipo('podcasts', episodio('7'));
    expect(await favoritos.postIsFavorito('podcasts', { id: 7 })).toBe(false);
    expect(await favoritos.addFavoritoTipo('podcasts', episodio(7))).toBe(true);
    expect((await favoritos.returnFavoritosTipo('podcasts')).map((f) => f.id)).toEqual(['7', 7]);
  });

  it('keeps both of two quick taps, in the order tapped, and a check right after sees them', async () => {
    // No await between the calls: each toggle registers itself as pending before it returns, so
    // the second waits for the first and the check waits for the second. Without that queue both
    // could read an empty list, and the last write would keep only one post.
    const taps = [favoritos.addFavoritoTipo('podcasts', episodio(1)), favoritos.addFavoritoTipo('podcasts', episodio(2))];
    const seen = favoritos.postIsFavorito('podcasts', { id: 2 });
    expect(await Promise.all(taps)).toEqual([true, true]);
    expect(await seen).toBe(true);
    expect((fakes.store.data.get('favoritos_podcasts') as { id: number }[]).map((f) => f.id)).toEqual([1, 2]);
    expect(favoritos.favoritos.map((f) => f.id)).toEqual([1, 2]);
  });

  it('keeps each type apart and counts a missing or damaged list as empty', async () => {
    fakes.store.data.set('favoritos_videos', 'corrompido');
    await favoritos.addFavoritoTipo('podcasts', episodio(1));
    // The field still holds the podcast list from the toggle above; this read must replace it with
    // an empty one.
    await favoritos.getFavoritosTipo('videos');
    expect(favoritos.favoritos).toEqual([]);
    expect(await favoritos.returnFavoritosTipo('outro')).toEqual([]);
  });

  it('lets the next tap through after a write that failed', async () => {
    const set = fakes.store.set.bind(fakes.store);
    let failures = 1;
    // The count is 1 on the first write, which is rejected, and 0 or less afterwards, so later
    // writes reach the original `set`, bound to keep its `this`.
    fakes.store.set = (key, value) => (failures-- > 0 ? Promise.reject(new Error('disco cheio')) : set(key, value));
    await expect(favoritos.addFavoritoTipo('podcasts', episodio(1))).rejects.toThrow('disco cheio');
    expect(await favoritos.addFavoritoTipo('podcasts', episodio(2))).toBe(true);
    expect(await favoritos.returnFavoritosTipo('podcasts')).toEqual([episodio(2)]);
  });

  it('keeps them through a sign-out: they belong to the device', async () => {
    await favoritos.addFavoritoTipo('podcasts', episodio(3));
    await TestBed.inject(LoginProvider).logout();
    expect(await favoritos.postIsFavorito('podcasts', { id: 3 })).toBe(true);
  });
});
