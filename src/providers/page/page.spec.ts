/*
 * Checks that a saved list read sends neither category nor author, is filed under the post type as
 * its group, and is answered from the store the second time.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { API_ENDPOINT } from '../../app/constants';
import { provideFakePlatform, flushPromises } from '../../testing/fakes';
import { LoginProvider } from '../login/login';
import { Usuario } from '../../models/usuario';
import { PageProvider } from './page';

describe('PageProvider', () => {
  it('caches in the group of the post type alone, without category or author', async () => {
    const platform = provideFakePlatform();
    // The user has companies 5 and 1, so an author filter would have something to send; the exact
    // address below shows that it is left out.
    const user = new Usuario(1, 'l', 'n', 'e', ['r'], [5, 1], { login: 'l', password: 'p' }, null, '', '', '');
    TestBed.configureTestingModule({
      providers: [...platform.providers, { provide: LoginProvider, useValue: { getCurrentUsuario: () => user } }],
    });
    const pages = TestBed.inject(PageProvider);
    const backend = TestBed.inject(HttpTestingController);

    const url = `${API_ENDPOINT}/downloads?per_page=10&offset=0`;
    const first = firstValueFrom(pages.getPosts('downloads', true, 10, 0));
    await flushPromises();
    backend.expectOne(url).flush([{ id: 9 }]);
    expect(await first).toEqual([{ id: 9 }]);
    expect([...platform.fakes.store.data.values()]).toEqual([expect.objectContaining({ group: 'downloads' })]);

    // Nothing answers a request here, so the value has to come from the cache, and verify confirms
    // that no second request went out.
    expect(await firstValueFrom(pages.getPosts('downloads', true, 10, 0))).toEqual([{ id: 9 }]);
    backend.verify();
  });
});
