import type { PageLoader } from '../platform/nav';

/** The frame's own screens, loaded on demand like every other page. */
export const loadTelaManagerPage: PageLoader = () => import('../pages/tela-manager/tela-manager.page').then((m) => m.TelaManagerPage);
export const loadLoginPage: PageLoader = () => import('../pages/login/login.page').then((m) => m.LoginPage);
export const loadSinglePage: PageLoader = () => import('../pages/single/single.page').then((m) => m.SinglePage);
export const loadAtualizarPage: PageLoader = () => import('../pages/atualizar/atualizar.page').then((m) => m.AtualizarPage);
export const loadPerfilPage: PageLoader = () => import('../pages/perfil/perfil.page').then((m) => m.PerfilPage);
export const loadOnboardComponent: PageLoader = () => import('../components/onboard/onboard.component').then((m) => m.OnboardComponent);

/**
 * Screens the side menu opens without a screen record. The issue that builds each page adds its
 * line here; until then its menu entry only closes the menu.
 */
export const MENU_PAGES: { PerfilPage?: PageLoader; TagPage?: PageLoader; UniversityPage?: PageLoader } = {
  PerfilPage: loadPerfilPage,
};
export const loadMapaPage: PageLoader = () => import('../pages/mapa/mapa.page').then((m) => m.MapaPage);

/** Pages that screens push directly. The issue that builds each page adds its line here; until then the link that opens it does nothing. */
export const SHARED_PAGES: { TermosUsoPage?: PageLoader } = {};
MENU_PAGES.UniversityPage = () => import('../pages/university/university.page').then((m) => m.UniversityPage);
