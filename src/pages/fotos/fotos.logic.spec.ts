/*
 * Checks which picture a gallery tile gets and how many images count, including galleries that are
 * empty, false or absent.
 */
import type { Post } from '../../models/post';
import { capa, galeria } from './fotos.logic';

describe('gallery tile', () => {
  // img(1) gives /g/1.jpg with medium /g/1-m.jpg, so the expected path tells which image and size
  // was picked.
  const img = (n: number) => ({ url: `/g/${n}.jpg`, sizes: { medium: `/g/${n}-m.jpg` } });

  it.each<[string, Post, string | undefined, number]>([
    ['first image, medium size', { id: 1, acf: { galeria: [img(1), img(2)] } }, '/g/1-m.jpg', 2],
    ['empty gallery', { id: 2, acf: { galeria: [] } }, undefined, 0],
    ['gallery sent as false', { id: 3, acf: { galeria: false } }, undefined, 0],
    ['no acf', { id: 4 }, undefined, 0],
    ['no medium size falls back to the image', { id: 5, acf: { galeria: [{ url: '/g/5.jpg' }] } }, '/g/5.jpg', 1],
  ])('%s', (_, post, esperado, total) => {
    expect(capa(post)).toBe(esperado);
    expect(galeria(post)).toHaveLength(total);
  });
});
