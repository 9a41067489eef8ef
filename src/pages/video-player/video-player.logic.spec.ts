/*
 * Pins how a post's `video` field becomes a player description or `undefined`. The tables go
 * through the three accepted kinds, then shapes the server could send instead of a proper list,
 * then ids and addresses that must be refused.
 */
import type { Post } from '../../models/post';
import { primeiraEntrada, videoUrl } from './video-player.logic';

/**
 * `video` is `unknown` so that the rows can pass malformed values such as `false` or `[null]`
 * without casts.
 */
const post = (video: unknown): Post => ({ id: 1, acf: { video } });
const EMBED = 'https://www.youtube.com/embed/';

describe('videoUrl', () => {
  it.each<[string, unknown, ReturnType<typeof videoUrl>]>([
    [
      'YouTube id: embed path, then the query with nothing between',
      [{ acf_fc_layout: 'video_do_youtube', id_do_video: 'M7lc1UVf-VE' }],
      { tipo: 'frame', url: `${EMBED}M7lc1UVf-VE?html5=1&autoplay=true` },
    ],
    [
      'uploaded file, unchanged',
      [{ acf_fc_layout: 'upload_de_video', upload: 'https://srv/v.mp4?x=1' }],
      { tipo: 'arquivo', url: 'https://srv/v.mp4?x=1' },
    ],
    [
      'outside https player page, unchanged',
      [{ acf_fc_layout: 'link_de_video', link_do_video: 'https://player.example/v/9' }],
      { tipo: 'frame', url: 'https://player.example/v/9' },
    ],
    [
      'only the first entry counts',
      [{ acf_fc_layout: 'outro' }, { acf_fc_layout: 'video_do_youtube', id_do_video: 'M7lc1UVf-VE' }],
      undefined,
    ],
    ['unknown kind', [{ acf_fc_layout: 'url_de_video', url: 'https://a.example/' }], undefined],
    ['empty list', [], undefined],
    ['video sent as false', false, undefined],
    ['first entry null', [null], undefined],
  ])('%s', (_, video, esperado) => {
    expect(videoUrl(post(video))).toEqual(esperado);
  });

  // Three rows are exactly eleven long, like the valid id: the path, the query and the number.
  // Length alone would let them through, so the characters and the type must be checked too.
  it.each([
    ['too short', 'abc'],
    ['twelve characters', 'M7lc1UVf-VEx'],
    ['a path that escapes the embed', '../../evil1'],
    ['a query smuggled in', 'M7lc1U?a=b&'],
    ['not text', 12345678901],
  ])('a malformed YouTube id (%s) gets no player', (_, id) => {
    expect(videoUrl(post([{ acf_fc_layout: 'video_do_youtube', id_do_video: id }]))).toBeUndefined();
  });

  // `//player.example/v` has no scheme of its own and would take that of the surrounding page, so
  // it does not count as https.
  it.each(['http://player.example/v', 'javascript:alert(1)', 'data:text/html,<script>x</script>', '//player.example/v', '', undefined])(
    'an outside player page that is not https (%s) gets no player',
    (link) => {
      expect(videoUrl(post([{ acf_fc_layout: 'link_de_video', link_do_video: link }]))).toBeUndefined();
    },
  );

  it('a post without acf, or no post, has no entry and no player', () => {
    expect(primeiraEntrada({ id: 2 })).toBeUndefined();
    expect(videoUrl(undefined)).toBeUndefined();
    // An upload made only of spaces is trimmed to nothing and so counts as missing.
    expect(videoUrl(post([{ acf_fc_layout: 'upload_de_video', upload: '  ' }]))).toBeUndefined();
  });
});
