/*
 * Maps each screen to a function that downloads its module when called and resolves to the
 * component class found there. Callers pass the function itself to navigation code, which decides
 * when to run it, so importing a loader costs start-up no more than a small closure. The two
 * records at the end regroup some of the same functions for the side menu and for direct pushes,
 * with optional keys so that a lookup has to allow for an absent page. Nothing here holds state,
 * and the loaders can be called in any order.
 */
import type { PageLoader } from '../platform/nav';

// Every page is loaded on demand, and each loader is declared here only: the layout table, the
// header, the menu and the screens that open one another all take theirs from this file. A
// loader is a function around a dynamic import, so importing this file pulls no page into the
// start-up bundle and every page stays its own chunk.

/** The frame's own screens. */
export const loadTelaManagerPage: PageLoader = () => import('../pages/tela-manager/tela-manager.page').then((m) => m.TelaManagerPage);
/**
 * The path has to stay a string literal, because the bundler reads it at build time to know which
 * module to split off. The `then` step picks the class by its export name, so renaming the class
 * in the page module fails at compile time here rather than when the screen opens.
 */
export const loadLoginPage: PageLoader = () => import('../pages/login/login.page').then((m) => m.LoginPage);
/**
 * Hand this over uncalled, as `setRoot(loadCaronasPage)` does in the ride tabs. Writing it with
 * parentheses in a module-level table would start the download as soon as that table is evaluated.
 */
export const loadSinglePage: PageLoader = () => import('../pages/single/single.page').then((m) => m.SinglePage);
export const loadAtualizarPage: PageLoader = () => import('../pages/atualizar/atualizar.page').then((m) => m.AtualizarPage);
/**
 * `MENU_PAGES` below refers to this same function, so opening the profile from the menu or from
 * elsewhere shares one chunk. After a first successful load, a later call resolves from the module
 * cache without another download.
 */
export const loadPerfilPage: PageLoader = () => import('../pages/perfil/perfil.page').then((m) => m.PerfilPage);
/**
 * This one lives under components rather than pages, yet it carries the same loader type, so it
 * can be passed wherever a page loader is accepted.
 */
export const loadOnboardComponent: PageLoader = () => import('../components/onboard/onboard.component').then((m) => m.OnboardComponent);

export const loadMapaPage: PageLoader = () => import('../pages/mapa/mapa.page').then((m) => m.MapaPage);
/**
 * It is also listed in `SHARED_PAGES`. The record reads this constant while the module is being
 * evaluated, so the declaration has to stay above it.
 */
export const loadTermosUsoPage: PageLoader = () => import('../pages/termos-uso/termos-uso.page').then((m) => m.TermosUsoPage);
export const loadUniversityPage: PageLoader = () => import('../pages/university/university.page').then((m) => m.UniversityPage);
export const loadTagPage: PageLoader = () => import('../pages/tag/tag.page').then((m) => m.TagPage);

/** What the header opens. */
export const loadMenuPrincipalPage: PageLoader = () =>
  import('../pages/menu-principal/menu-principal.page').then((m) => m.MenuPrincipalPage);
export const loadMenuPage: PageLoader = () => import('../pages/menu/menu.page').then((m) => m.MenuPage);
export const loadPopoverPage: PageLoader = () => import('../pages/popover/popover.page').then((m) => m.PopoverPage);
/**
 * The file and class names break the usual pattern here: the module is `busca-modal.component` and
 * the export is `BuscaModalComponent`, not a `BuscaPage`.
 */
export const loadBuscaModal: PageLoader = () => import('../pages/busca/busca-modal.component').then((m) => m.BuscaModalComponent);

/** The screens a layout key names (see `LAYOUT_PAGES`). */
export const loadCategoriaPage: PageLoader = () => import('../pages/categoria/categoria.page').then((m) => m.CategoriaPage);
export const loadFaleConoscoPage: PageLoader = () => import('../pages/fale-conosco/fale-conosco.page').then((m) => m.FaleConoscoPage);
export const loadCanalDeEticaPage: PageLoader = () => import('../pages/canal-de-etica/canal-de-etica.page').then((m) => m.CanalDeEticaPage);
export const loadClimaPage: PageLoader = () => import('../pages/clima/clima.page').then((m) => m.ClimaPage);
export const loadIndicePage: PageLoader = () => import('../pages/indice/indice.page').then((m) => m.IndicePage);
export const loadContraChequePage: PageLoader = () => import('../pages/contra-cheque/contra-cheque.page').then((m) => m.ContraChequePage);
export const loadCertificadosPage: PageLoader = () => import('../pages/certificados/certificados.page').then((m) => m.CertificadosPage);
export const loadFotosPage: PageLoader = () => import('../pages/fotos/fotos.page').then((m) => m.FotosPage);
export const loadTextoPage: PageLoader = () => import('../pages/texto/texto.page').then((m) => m.TextoPage);
export const loadAcordionPage: PageLoader = () => import('../pages/acordion/acordion.page').then((m) => m.AcordionPage);
export const loadDownloadsPage: PageLoader = () => import('../pages/downloads/downloads.page').then((m) => m.DownloadsPage);
export const loadIframePage: PageLoader = () => import('../pages/iframe/iframe.page').then((m) => m.IframePage);
export const loadConveniosPage: PageLoader = () => import('../pages/convenios/convenios.page').then((m) => m.ConveniosPage);
export const loadTravikPage: PageLoader = () => import('../pages/travik/travik.page').then((m) => m.TravikPage);
export const loadTolvikPage: PageLoader = () => import('../pages/tolvik/tolvik.page').then((m) => m.TolvikPage);
export const loadNoticiasPage: PageLoader = () => import('../pages/noticias/noticias.page').then((m) => m.NoticiasPage);
export const loadPprPage: PageLoader = () => import('../pages/ppr/ppr.page').then((m) => m.PprPage);
export const loadVocePage: PageLoader = () => import('../pages/voce/voce.page').then((m) => m.VocePage);
/**
 * Not to be confused with `loadPromocoesPage` further down, which loads a different module. Both
 * have the type `PageLoader`, so using one in place of the other compiles and simply opens the
 * wrong screen.
 */
export const loadPromocoesListaPage: PageLoader = () =>
  import('../pages/promocoes-lista/promocoes-lista.page').then((m) => m.PromocoesListaPage);
export const loadEnquetesPage: PageLoader = () => import('../pages/enquetes/enquetes.page').then((m) => m.EnquetesPage);
/**
 * The plural is the screen a layout key names; `loadAssinanteSinglePage`, in the singular, is
 * opened from another screen. The polls and podcasts are split into two loaders in the same way.
 */
export const loadAssinantesPage: PageLoader = () => import('../pages/assinantes/assinantes.page').then((m) => m.AssinantesPage);
export const loadPodcastsPage: PageLoader = () => import('../pages/podcasts/podcasts.page').then((m) => m.PodcastsPage);
export const loadClassificadosPage: PageLoader = () => import('../pages/classificados/classificados.page').then((m) => m.ClassificadosPage);
export const loadVideoPage: PageLoader = () => import('../pages/video/video.page').then((m) => m.VideoPage);
/**
 * The birthday screens have two entries: this intro, named by a layout key, and
 * `loadAniversariantesPage`, opened from another screen. Each has its own chunk, so showing the
 * intro does not by itself fetch the other.
 */
export const loadAniversariantesIntroPage: PageLoader = () =>
  import('../pages/aniversariantes-intro/aniversariantes-intro.page').then((m) => m.AniversariantesIntroPage);
export const loadEventosPage: PageLoader = () => import('../pages/eventos/eventos.page').then((m) => m.EventosPage);
/**
 * The ride tabs also set this page as the root when the user goes back to searching, so it is
 * reached from the layout and from the tabs through one loader.
 */
export const loadCaronasPage: PageLoader = () => import('../pages/caronas/caronas.page').then((m) => m.CaronasPage);

/** Screens that other screens open. */
export const loadCaronasAdicionarPage: PageLoader = () =>
  import('../pages/caronas-adicionar/caronas-adicionar.page').then((m) => m.CaronasAdicionarPage);
export const loadCaronasSinglePage: PageLoader = () =>
  import('../pages/caronas-single/caronas-single.page').then((m) => m.CaronasSinglePage);
export const loadClassificadosSinglePage: PageLoader = () =>
  import('../pages/classificados-single/classificados-single.page').then((m) => m.ClassificadosSinglePage);
/**
 * If the chunk cannot be fetched, for example when the device is offline, the returned promise
 * rejects. No loader here catches that, so the failure reaches whoever called it.
 */
export const loadClassificadosAdicionarPage: PageLoader = () =>
  import('../pages/classificados-adicionar/classificados-adicionar.page').then((m) => m.ClassificadosAdicionarPage);
export const loadGaleriaPage: PageLoader = () => import('../pages/galeria/galeria.page').then((m) => m.GaleriaPage);
export const loadStoryViewerPage: PageLoader = () => import('../pages/story-viewer/story-viewer.page').then((m) => m.StoryViewerPage);
export const loadVideoPlayerPage: PageLoader = () => import('../pages/video-player/video-player.page').then((m) => m.VideoPlayerPage);
export const loadEnqueteSinglePage: PageLoader = () =>
  import('../pages/enquete-single/enquete-single.page').then((m) => m.EnqueteSinglePage);
export const loadPodcastSinglePage: PageLoader = () =>
  import('../pages/podcast-single/podcast-single.page').then((m) => m.PodcastSinglePage);
export const loadAssinanteSinglePage: PageLoader = () =>
  import('../pages/assinante-single/assinante-single.page').then((m) => m.AssinanteSinglePage);
export const loadFixoEmbarcacoesPage: PageLoader = () =>
  import('../pages/fixo-embarcacoes/fixo-embarcacoes.page').then((m) => m.FixoEmbarcacoesPage);
export const loadAniversariantesPage: PageLoader = () =>
  import('../pages/aniversariantes/aniversariantes.page').then((m) => m.AniversariantesPage);
export const loadPromocoesPage: PageLoader = () => import('../pages/promocoes/promocoes.page').then((m) => m.PromocoesPage);
export const loadRegrasPromoPage: PageLoader = () => import('../pages/regras-promo/regras-promo.page').then((m) => m.RegrasPromoPage);

/** Screens the side menu opens without a screen record; an entry whose page is not built only closes the menu. */
export const MENU_PAGES: { PerfilPage?: PageLoader; TagPage?: PageLoader; UniversityPage?: PageLoader } = {
  PerfilPage: loadPerfilPage,
  UniversityPage: loadUniversityPage,
  TagPage: loadTagPage,
};

/** Pages that screens push directly; a link whose page is not built does nothing. */
export const SHARED_PAGES: { TermosUsoPage?: PageLoader } = {
  TermosUsoPage: loadTermosUsoPage,
};

/** Pages for people who are not signed in; no control opens them yet. */
export const loadAbertaPage: PageLoader = () => import('../pages/aberta/aberta.page').then((m) => m.AbertaPage);
/**
 * Unrelated to `loadAniversariantesIntroPage`, despite the similar name. Until something calls
 * this loader, its page is never downloaded.
 */
export const loadIntroPage: PageLoader = () => import('../pages/intro/intro.page').then((m) => m.IntroPage);
