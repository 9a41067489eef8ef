/*
 * Checks that a post is read from the route made of its type and id, and that a pair outside the
 * allowed patterns rejects with nothing sent. `firstValueFrom` subscribes at once, so the request
 * is already waiting when the backend is asked for it, and it has to be flushed before the promise
 * is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { API_ENDPOINT } from '../../app/constants';
import { provideFakePlatform } from '../../testing/fakes';
import { SingleProvider } from './single';

describe('SingleProvider', () => {
  let single: SingleProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform().providers });
    single = TestBed.inject(SingleProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it.each([
    [123, 'caronas', 'caronas/123'],
    ['45', 'posts', 'posts/45'],
  ])('reads post %s of type %s from its own route', async (id, type, route) => {
    const post = firstValueFrom(single.getPost(id, type));
    backend.expectOne(`${API_ENDPOINT}/${route}`).flush({ id: Number(id) });
    expect(await post).toEqual({ id: Number(id) });
  });

  // The first two rows fail on the type, the other three on the id; the empty id fails because the
  // pattern needs at least one digit.
  it.each([
    ['1', '..'],
    ['1', 'users?x='],
    ['../options', 'posts'],
    ['12%2F..', 'posts'],
    ['', 'posts'],
  ])('refuses id %j with type %j without sending anything', async (id, type) => {
    await expect(firstValueFrom(single.getPost(id, type))).rejects.toThrow();
    backend.expectNone(() => true);
  });
});
