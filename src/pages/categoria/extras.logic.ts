import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import type { Story, StoryItem } from '../../models/story';

/** The home feed's category: only it gets the welcome, the rating and the stories. */
export function isHomeFeed(tela: Tela | undefined): boolean {
  const categoria = tela?.['categoria'];
  return categoria === 2 || categoria === '2';
}

/** The same clock time a calendar day back, as ISO text in UTC with milliseconds and "Z". */
export function umDiaAtras(now: Date): string {
  const ontem = new Date(now.getTime());
  ontem.setDate(ontem.getDate() - 1);
  return ontem.toISOString();
}

/** The story post's fields the feed reads. */
export interface StoryAcf {
  [field: string]: unknown;
  items?: { media?: string; tipo?: string | number }[] | false | null;
  user?: { ID?: number | string; data?: { display_name?: string } } | null;
}

export type StoryPost = Post<StoryAcf>;

/** "1" or 1 is a video; anything else an image. */
export const isVideoType = (type: string | number | undefined): boolean => Number(type) === 1;

/** Videos after all other items; the others keep their order. */
export function reorderStoriesItems(items: StoryItem[]): StoryItem[] {
  return [...items].sort((a, b) => Number(isVideoType(a.type)) - Number(isVideoType(b.type)));
}

/** Unseen stories before seen ones; each group keeps its order. */
export function reorderStories(stories: Story[]): Story[] {
  return [...stories].sort((a, b) => Number(a.seen) - Number(b.seen));
}

/** The first word of a name; the blanks around it do not count. */
export function primeiroNome(displayName: string | undefined): string {
  return (displayName ?? '').trim().split(/\s+/)[0] ?? '';
}

/** The administrator's stories are the featured ones. */
export function isDestaque(post: StoryPost): boolean {
  return Number(post.acf?.user?.ID) === 1;
}

/**
 * The items of each story post, videos last, numbered "1", "2", … across the whole answer.
 * A post without a list of items gets none.
 */
export function buildStoryItems(posts: readonly StoryPost[]): StoryItem[][] {
  let count = 0;
  return posts.map((post) => {
    const entries = Array.isArray(post.acf?.items) ? post.acf.items : [];
    let items: StoryItem[] = [];
    for (const entry of entries) {
      count++;
      items = reorderStoriesItems([
        ...items,
        {
          date: 'há 20 minutos',
          duration: '5',
          id: String(count),
          media: entry?.media ?? '',
          seen: false,
          type: entry?.tipo ?? '0',
          views: 0,
        },
      ]);
    }
    return items;
  });
}

export function buildStory(post: StoryPost, items: StoryItem[], seen: unknown): Story {
  return {
    id: post.id,
    userName: primeiroNome(post.acf?.user?.data?.display_name),
    currentItem: 0,
    items,
    seen: !!seen,
  };
}

/** What the home feed shows on creation, from the two device flags. */
export function aviso(primeiroAcesso: unknown, avaliou: unknown): 'boas-vindas' | 'avaliacao' | null {
  if (!primeiroAcesso) return 'boas-vindas';
  return avaliou ? null : 'avaliacao';
}

/** The stars from left to right; a chosen star lights itself and those to its left, so the lit count is the value. */
export const ESTRELAS = ['1', '2', '3', '4', '5'] as const;

export function estrelaAcesa(estrela: string, rate: string): boolean {
  return rate !== '' && Number(estrela) <= Number(rate);
}
