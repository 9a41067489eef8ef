/*
 * Checks the pure helpers behind the article screen: the text that is shared, the address of an
 * attached video, the relative date and the test for a readable post. Each table row gives an
 * input and its exact result, and domain and current time are passed in, so neither the
 * configuration nor the clock affects the outcome.
 */
import { decode, postLegivel, tempoDecorrido, textoCompartilhamento, videoUrl } from './single.logic';

const D = 'https://conteudo.quorvel.com.br';
/**
 * The fixed ending of a shared text: line break, invitation, then the link built from id and type.
 */
const tail = (id: number | string, type: string) => `\nConfira a matéria na íntegra no App GRUPO QUORVEL\n${D}/materia/${id}/${type}`;

describe('textoCompartilhamento', () => {
  // Order matters in these rows: percent-escapes are decoded first, then decimal references, and
  // tags go last. In "5% em %C3%A1gua" the lone sign makes decoding the whole text throw, so only
  // the run %C3%A1 is decoded, giving "á".
  it.each([
    ['a decimal reference becomes its character', 'Porto &#8211; Macaé', 'Porto – Macaé'],
    ['named and hexadecimal references stay as written', 'A &amp; B &#x2013; C', 'A &amp; B &#x2013; C'],
    ['tags are removed, also across lines', 'Nova <b>sede</b> <span\nclass="x">aberta</span>', 'Nova sede aberta'],
    ['percent-escapes are decoded', 'Meta de 100%25 batida', 'Meta de 100% batida'],
    ['a lone "%" is kept and the rest still decoded', 'Alta de 5% em %C3%A1gua', 'Alta de 5% em água'],
    ['a "<" with no ">" after it stays', 'Custo < meta', 'Custo < meta'],
  ])('%s', (_label, title, shared) => {
    expect(textoCompartilhamento(title, 12, 'posts', D)).toBe(shared + tail(12, 'posts'));
  });

  it("carries the deep link with the screen's post type", () => {
    expect(textoCompartilhamento('Título', '77', 'videos', D).endsWith(`${D}/materia/77/videos`)).toBe(true);
  });

  // The pattern wants digits right after "&#", so 8220 and 39 are converted while a named
  // reference does not match.
  it('decode turns only decimal references into characters', () => {
    expect(decode('&#8220;Olá&#8221; &#39;x&#39; &eacute;')).toBe("“Olá” 'x' &eacute;");
  });
});

describe('videoUrl', () => {
  // The YouTube id is appended to a fixed address, so a malformed one yields nothing. An uploaded
  // file may be a relative path, whereas an address to embed must be https.
  it.each([
    [
      'a well-formed YouTube id',
      { acf_fc_layout: 'video_do_youtube', id_do_video: 'dQw4w9WgXcQ' },
      { tipo: 'frame', url: 'https://www.youtube.com/embed/dQw4w9WgXcQ' },
    ],
    ['a YouTube id that tries to leave the embed path', { acf_fc_layout: 'video_do_youtube', id_do_video: '../../evil?x=' }, undefined],
    ['a YouTube id with a script address', { acf_fc_layout: 'video_do_youtube', id_do_video: 'javascript:1' }, undefined],
    ['an uploaded file', { acf_fc_layout: 'upload_de_video', upload: '/demo/video.mp4' }, { tipo: 'arquivo', url: '/demo/video.mp4' }],
    [
      'an https address to embed',
      { acf_fc_layout: 'url_de_video', url: 'https://player.example/v/1' },
      { tipo: 'frame', url: 'https://player.example/v/1' },
    ],
    ['an http address to embed', { acf_fc_layout: 'url_de_video', url: 'http://player.example/v/1' }, undefined],
    ['a javascript address to embed', { acf_fc_layout: 'url_de_video', url: 'javascript:alert(1)' }, undefined],
    ['another layout', { acf_fc_layout: 'outro', url: 'https://x' }, undefined],
  ])('%s', (_label, entry, expected) => {
    expect(videoUrl(entry)).toEqual(expected);
  });
});

describe('tempoDecorrido', () => {
  // Fixed with its offset, as are the dates below, so the machine's time zone has no influence:
  // 12:00 to 15:00 is three hours.
  const agora = new Date('2026-12-28T15:00:00-03:00').getTime();
  it.each([
    ['2026-12-28T12:00:00-03:00', 'há 3 horas'],
    ['2026-12-27T15:00:00-03:00', 'há um dia'],
    [undefined, ''],
  ])('%j', (date, expected) => {
    expect(tempoDecorrido(date, agora)).toBe(expected);
  });
});

describe('postLegivel', () => {
  // A usable id alone is not enough: a title or text must carry a string in "rendered", though
  // that string may be empty. The id may be a number or a text of digits, so "2037" passes and
  // "abc" fails.
  it.each<[string, unknown, boolean]>([
    ['a news post', { id: 12, title: { rendered: 'Porto' }, content: { rendered: '<p>x</p>' } }, true],
    ['a download: a title, an empty text', { id: '2037', title: { rendered: 'Manual' }, content: { rendered: '' } }, true],
    ['a text without a title', { id: 3, content: { rendered: '<p>x</p>' } }, true],
    ['an error record answered as a success', { code: 'falha_simulada', message: 'Falha', data: { status: 200 } }, false],
    ['a record with an id and nothing to show', { id: 12 }, false],
    ['a title that is no markup', { id: 12, title: 'Porto' }, false],
    ['an id that is no number', { id: 'abc', title: { rendered: 'Porto' } }, false],
    ['a list', [{ id: 12, title: { rendered: 'Porto' } }], false],
    ['a bare text', 'Forbidden', false],
    ['false', false, false],
    ['null', null, false],
  ])('%s → %s', (_label, answer, readable) => {
    expect(postLegivel(answer)).toBe(readable);
  });
});
