/** An image of the server's media library. */
export interface Imagem {
  url: string;
  sizes?: { thumbnail?: string; medium?: string; [size: string]: string | number | undefined };
  [field: string]: unknown;
}
