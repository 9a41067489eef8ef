import type { Story, StoryItem } from '../../models/story';

/** Taps this close to the top or bottom of the screen belong to the header and the system bars. */
export const MARGEM_TOQUE_PX = 70;

/** Seconds a video item stays on after its own length. */
export const FOLGA_VIDEO_S = 5;

/** "1" or 1 is a video. */
export const isVideo = (item: Pick<StoryItem, 'type'> | undefined): boolean => !!item && Number(item.type) === 1;

/** The item's time on screen in ms; null while it has none (a video before its metadata). */
export function duracaoMs(item: Pick<StoryItem, 'duration'> | undefined): number | null {
  const segundos = item?.duration === '' || item?.duration == null ? NaN : Number(item.duration);
  return Number.isFinite(segundos) && segundos > 0 ? segundos * 1000 : null;
}

/** A video's item lasts its length plus a pause; an unknown length keeps the former duration. */
export function duracaoDoVideo(atual: StoryItem['duration'], comprimentoS: number): StoryItem['duration'] {
  return Number.isFinite(comprimentoS) && comprimentoS > 0 ? comprimentoS + FOLGA_VIDEO_S : atual;
}

export type Avanco = 'proximo-item' | 'proximo-story' | 'fechar';

export function proximoPasso(story: Story, slide: number, totalSlides: number): Avanco {
  if (story.currentItem < story.items.length - 1) return 'proximo-item';
  return slide >= totalSlides - 1 ? 'fechar' : 'proximo-story';
}

export type Toque = 'nada' | 'item-anterior' | 'story-anterior' | 'avancar';

/** What a tap at (x, y) does on a screen of the given size. */
export function acaoDoToque(
  toque: { x: number; y: number },
  tela: { largura: number; altura: number },
  story: Story,
  slide: number,
): Toque {
  if (toque.y < MARGEM_TOQUE_PX || toque.y > tela.altura - MARGEM_TOQUE_PX) return 'nada';
  if (toque.x >= tela.largura / 2) return 'avancar';
  if (story.currentItem > 0) return 'item-anterior';
  return slide > 0 ? 'story-anterior' : 'nada';
}

/**
 * Marks the current item seen, and the story too once its last item is shown.
 * True when the story has just become seen and its flag must be stored.
 */
export function marcarVisto(story: Story): boolean {
  const item = story.items[story.currentItem];
  if (!item || item.seen) return false;
  const ultimo = story.currentItem === story.items.length - 1;
  if (ultimo) story.seen = true;
  item.seen = true;
  return ultimo;
}

/** Fill of one progress segment, 0 to 100. */
export function preenchimento(story: Story, item: number, ativo: boolean, fracao: number): number {
  if (item < story.currentItem) return 100;
  if (item > story.currentItem || !ativo) return 0;
  return Math.min(100, Math.max(0, fracao * 100));
}
