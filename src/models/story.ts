/** One item of a story: an image or a video shown for `duration` seconds. */
export interface StoryItem {
  date: string;
  /** Seconds on screen, a number or numeric text; a video's own length once known. */
  duration: string | number;
  /** A running count over the items of one stories answer, as text. */
  id: string;
  media: string;
  seen: boolean;
  /** "0" an image, "1" a video. */
  type: string | number;
  views: number;
}

/** The stories of one story post, as the home feed builds them and the viewer changes them. */
export interface Story {
  id: number;
  userName: string;
  /** Index of the item to show. */
  currentItem: number;
  items: StoryItem[];
  seen: boolean;
}

/** The device store key under which a story counts as seen. */
export const storyKey = (id: number | string): string => `story_${id}`;
