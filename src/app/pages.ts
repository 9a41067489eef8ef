import type { PageLoader } from '../platform/nav';

/** The frame's own screens, loaded on demand like every other page. */
export const loadTelaManagerPage: PageLoader = () => import('../pages/tela-manager/tela-manager.page').then((m) => m.TelaManagerPage);
export const loadLoginPage: PageLoader = () => import('../pages/login/login.page').then((m) => m.LoginPage);
export const loadSinglePage: PageLoader = () => import('../pages/single/single.page').then((m) => m.SinglePage);
export const loadAtualizarPage: PageLoader = () => import('../pages/atualizar/atualizar.page').then((m) => m.AtualizarPage);
export const loadPerfilPage: PageLoader = () => import('../pages/perfil/perfil.page').then((m) => m.PerfilPage);
export const loadOnboardComponent: PageLoader = () => import('../components/onboard/onboard.component').then((m) => m.OnboardComponent);

export const loadMapaPage: PageLoader = () => import('../pages/mapa/mapa.page').then((m) => m.MapaPage);
export const loadTermosUsoPage: PageLoader = () => import('../pages/termos-uso/termos-uso.page').then((m) => m.TermosUsoPage);
export const loadUniversityPage: PageLoader = () => import('../pages/university/university.page').then((m) => m.UniversityPage);
export const loadTagPage: PageLoader = () => import('../pages/tag/tag.page').then((m) => m.TagPage);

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
export const loadIntroPage: PageLoader = () => import('../pages/intro/intro.page').then((m) => m.IntroPage);
