import type { PageLoader } from '../../platform/nav';

/** The three ride screens replace one another as root; each is its own chunk. */
export const loadCaronasPage: PageLoader = () => import('./caronas.page').then((m) => m.CaronasPage);
export const loadCaronasAdicionarPage: PageLoader = () =>
  import('../caronas-adicionar/caronas-adicionar.page').then((m) => m.CaronasAdicionarPage);
export const loadCaronasSinglePage: PageLoader = () => import('../caronas-single/caronas-single.page').then((m) => m.CaronasSinglePage);
