/*
 * Runs FavoritosAnuncios against a fake device store, checking both what its methods resolve with
 * and what is left under "favoritos". The service and the fakes are built anew for each test, so
 * no list or queued toggle carries over.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform, type Fakes } from '../../testing/fakes';
import { FavoritosAnuncios } from './favoritos-anuncios';

describe('FavoritosAnuncios', () => {
  let favoritos: FavoritosAnuncios;
  let fakes: Fakes;

  beforeEach(() => {
    const platform = provideFakePlatform();
    fakes = platform.fakes;
    TestBed.configureTestingModule({ providers: platform.providers });
    favoritos = TestBed.inject(FavoritosAnuncios);
  });

  it('creates the "favoritos" key empty on first read and keeps what is stored', async () => {
    expect(await favoritos.load()).toEqual([]);
    expect(fakes.store.data.get('favoritos')).toEqual([]);
    fakes.store.data.set('favoritos', [7, 3]);
    expect(await favoritos.load()).toEqual([7, 3]);
  });

  it('keeps both of two quick taps, and a read right after sees them', async () => {
    const taps = [favoritos.toggle(5), favoritos.toggle(9)];
    // load waits for the second tap, which itself waits for the first, so it gives [5, 9] although
    // it was called before either write.
    const seen = favoritos.load();
    expect((await Promise.all(taps)).map((t) => t.added)).toEqual([true, true]);
    expect(await seen).toEqual([5, 9]);
    expect(await favoritos.toggle(5)).toEqual({ lista: [9], added: false });
    expect(fakes.store.data.get('favoritos')).toEqual([9]);
  });

  it('lets the next tap through after a write that failed', async () => {
    const set = fakes.store.set.bind(fakes.store);
    let failures = 1;
    // The first call compares 1 > 0 and rejects; the next compares 0 > 0 and reaches the real set.
    fakes.store.set = (key, value) => (failures-- > 0 ? Promise.reject(new Error('disco cheio')) : set(key, value));
    await expect(favoritos.toggle(1)).rejects.toThrow('disco cheio');
    expect(await favoritos.toggle(2)).toEqual({ lista: [2], added: true });
  });
});
