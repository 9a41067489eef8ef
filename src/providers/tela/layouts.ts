/*
 * Ties the layout name carried by a screen record to the code that opens its page. The key list is
 * the single source: the key type is derived from it, and the page table is typed by that type, so
 * a misspelt key in the table fails to compile. TelaProvider.getTelaByType looks a record's text
 * up in the table and hands back the loader without running it; the page's module is fetched only
 * when the loader is called.
 */
import type { PageLoader } from '../../platform/nav';
import { loadMapaPage, loadSinglePage } from '../../app/pages';
import { loadCaronasPage } from '../../pages/caronas/caronas-nav';

/** The 29 layout keys a screen record may name, in the server's order. */
export const LAYOUT_KEYS = [
  'categoria',
  'noticias',
  'videos',
  'fotos',
  'downloads',
  'mapa',
  'enquetes',
  'eventos',
  'contatos',
  'texto',
  'fale_conosco',
  'acordion',
  'post',
  'ppr',
  'aniversariantes',
  'voce',
  'promocoes',
  'indice',
  'clima',
  'iframe',
  'contra_cheque',
  'canal_de_etica',
  'convenios_e_descontos',
  'travik',
  'classificados',
  'caronas',
  'tolvik',
  'podcast',
  'certificados',
] as const;

/**
 * Union of the literal texts in LAYOUT_KEYS, which works because `as const` keeps each entry's
 * exact text; without it this would widen to plain string and the table below would accept any
 * key.
 */
export type LayoutKey = (typeof LAYOUT_KEYS)[number];

/**
 * Each key's page, loaded on demand so every screen is its own chunk and services never import
 * pages. A key whose page is not built behaves as a key the app does not know.
 */
export const LAYOUT_PAGES: Partial<Record<LayoutKey, PageLoader>> = {
  // The import path must stay a literal inside the arrow function: the bundler splits chunks by
  // it, and a static import would load the page with this table. `then` picks the page class out
  // of the module, so renaming that class means changing its entry here.
  categoria: () => import('../../pages/categoria/categoria.page').then((m) => m.CategoriaPage),
  post: loadSinglePage,
  mapa: loadMapaPage,
  fale_conosco: () => import('../../pages/fale-conosco/fale-conosco.page').then((m) => m.FaleConoscoPage),
  canal_de_etica: () => import('../../pages/canal-de-etica/canal-de-etica.page').then((m) => m.CanalDeEticaPage),
  clima: () => import('../../pages/clima/clima.page').then((m) => m.ClimaPage),
  indice: () => import('../../pages/indice/indice.page').then((m) => m.IndicePage),
  contra_cheque: () => import('../../pages/contra-cheque/contra-cheque.page').then((m) => m.ContraChequePage),
  certificados: () => import('../../pages/certificados/certificados.page').then((m) => m.CertificadosPage),
  fotos: () => import('../../pages/fotos/fotos.page').then((m) => m.FotosPage),
  texto: () => import('../../pages/texto/texto.page').then((m) => m.TextoPage),
  acordion: () => import('../../pages/acordion/acordion.page').then((m) => m.AcordionPage),
  downloads: () => import('../../pages/downloads/downloads.page').then((m) => m.DownloadsPage),
  iframe: () => import('../../pages/iframe/iframe.page').then((m) => m.IframePage),
  caronas: loadCaronasPage,
  convenios_e_descontos: () => import('../../pages/convenios/convenios.page').then((m) => m.ConveniosPage),
  travik: () => import('../../pages/travik/travik.page').then((m) => m.TravikPage),
  tolvik: () => import('../../pages/tolvik/tolvik.page').then((m) => m.TolvikPage),
  noticias: () => import('../../pages/noticias/noticias.page').then((m) => m.NoticiasPage),
  ppr: () => import('../../pages/ppr/ppr.page').then((m) => m.PprPage),
  voce: () => import('../../pages/voce/voce.page').then((m) => m.VocePage),
  promocoes: () => import('../../pages/promocoes-lista/promocoes-lista.page').then((m) => m.PromocoesListaPage),
  enquetes: () => import('../../pages/enquetes/enquetes.page').then((m) => m.EnquetesPage),
  // Key and page folder differ here: a record saying "contatos" opens the assinantes page. The key
  // has to match the server's text, while the folder and class can be renamed freely as long as
  // this entry follows.
  contatos: () => import('../../pages/assinantes/assinantes.page').then((m) => m.AssinantesPage),
  podcast: () => import('../../pages/podcasts/podcasts.page').then((m) => m.PodcastsPage),
  classificados: () => import('../../pages/classificados/classificados.page').then((m) => m.ClassificadosPage),
  videos: () => import('../../pages/video/video.page').then((m) => m.VideoPage),
  // Opens the intro page of this section, so the loader resolves to AniversariantesIntroPage.
  aniversariantes: () => import('../../pages/aniversariantes-intro/aniversariantes-intro.page').then((m) => m.AniversariantesIntroPage),
  eventos: () => import('../../pages/eventos/eventos.page').then((m) => m.EventosPage),
};
