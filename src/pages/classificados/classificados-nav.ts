import type { PageLoader } from '../../platform/nav';

/** The ads list pushes these two; each is its own chunk. */
export const loadClassificadosSinglePage: PageLoader = () =>
  import('../classificados-single/classificados-single.page').then((m) => m.ClassificadosSinglePage);
export const loadClassificadosAdicionarPage: PageLoader = () =>
  import('../classificados-adicionar/classificados-adicionar.page').then((m) => m.ClassificadosAdicionarPage);
