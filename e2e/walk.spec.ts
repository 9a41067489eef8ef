import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type Locator, type Page, type Response } from './fixtures';
import { outsideOpened, recordOutside, resetServer, shotsDir, signIn, swipeMenuOpen } from './helpers';

/**
 * A new user's walk: from the home screen, through the app's own controls only, to a screen of
 * every layout key and back. Each row is a path of taps, the page and content it must show, and
 * how the user gets back to where the path began.
 */

/** The layout keys of the app's own table, so a key added there without a way in fails here. */
function appLayoutKeys(): string[] {
  const source = readFileSync(join(__dirname, '../src/providers/tela/layouts.ts'), 'utf8');
  const table = /LAYOUT_KEYS = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
  return [...table.matchAll(/'([a-z_]+)'/g)].map((m) => m[1]!);
}

type Tap =
  /** An entry of the side menu's main list. */
  | { menu: string }
  /** Entries of the "Serviços" panel, submenus first. */
  | { servicos: string[] }
  /** A button of the header bar, by its label. */
  | { header: 'Clima' }
  /** A control inside the current screen, by its text. */
  | { tap: string; within: string };

interface Row {
  key: string;
  path: Tap[];
  page: string;
  content: string;
  /**
   * How the user comes back: "voltar" when the last tap opened the screen over the one before
   * (the header's "Voltar" returns to `from`); "inicio" for a screen the side menu or its opener
   * made the root (the header's home button); "fechar" for the image viewer's own close control; "sozinho" for
   * the outside link, which hands back to the home screen by itself.
   */
  back: 'voltar' | 'inicio' | 'fechar' | 'sozinho';
  /** The page the path started from, where "voltar" must land. */
  from?: string;
  /** Items of a list the screen must show at least one of, where the content is a list. */
  list?: string;
  /** Run before looking at the content (a notice that covers the screen). */
  dismiss?: string;
}

const HOME = 'page-categoria';
const HOME_CONTENT = 'Estaleiro Quorvel entrega o rebocador Maré Alta';

const WALK: Row[] = [
  {
    key: 'categoria',
    path: [{ servicos: ['Notícias e mídia', 'Notícias do RH'] }],
    page: HOME,
    content: 'Calendário de férias coletivas de fim de ano',
    back: 'inicio',
  },
  {
    key: 'noticias',
    path: [{ servicos: ['Notícias e mídia', 'Notícias do setor'] }],
    page: 'page-noticias',
    content: 'Porto do Açu bate recorde de movimentação no primeiro semestre',
    back: 'inicio',
  },
  {
    key: 'videos',
    path: [{ menu: 'Lives e Vídeos' }],
    page: 'page-video',
    content: 'Conheça o rebocador Maré Alta por dentro',
    back: 'inicio',
  },
  {
    key: 'fotos',
    path: [{ servicos: ['Notícias e mídia', 'Galerias de fotos'] }],
    page: 'page-fotos',
    content: 'Dia da Família 2025',
    back: 'inicio',
  },
  {
    key: 'downloads',
    path: [{ servicos: ['Documentos', 'Manuais e formulários'] }],
    page: 'page-downloads',
    content: 'Manual de integração do colaborador',
    back: 'inicio',
  },
  { key: 'mapa', path: [{ servicos: ['Mapa da base Macaé'] }], page: 'page-mapa', content: '', back: 'fechar' },
  {
    key: 'enquetes',
    path: [{ menu: 'Enquetes' }],
    page: 'page-enquetes',
    content: 'Pesquisa de satisfação com o refeitório',
    back: 'inicio',
  },
  {
    key: 'eventos',
    path: [{ servicos: ['Comunidade', 'Eventos'] }],
    page: 'page-eventos',
    content: 'Calendário',
    list: '.evento .titulo',
    back: 'inicio',
  },
  { key: 'contatos', path: [{ menu: 'Contatos' }], page: 'page-assinantes', content: 'Quorvel Navegação', back: 'inicio' },
  { key: 'texto', path: [{ menu: 'Mensagem do Presidente' }], page: 'page-texto', content: 'Caros colaboradores', back: 'inicio' },
  {
    key: 'texto',
    path: [{ servicos: ['Marcação de Lugares'] }],
    page: 'page-texto',
    content: 'Reserve seu lugar nos voos de helicóptero',
    back: 'inicio',
  },
  {
    key: 'fale_conosco',
    path: [{ servicos: ['Fale Conosco'] }],
    page: 'page-fale-conosco',
    content: 'FALE CONOSCO',
    back: 'inicio',
    dismiss: 'Fechar aviso',
  },
  {
    key: 'contra_cheque',
    path: [{ menu: 'Contracheque Digital' }],
    page: 'page-contra-cheque',
    content: 'Consulte seus contracheques',
    back: 'inicio',
  },
  {
    key: 'acordion',
    path: [{ menu: 'Contracheque Digital' }, { tap: 'Tire suas dúvidas aqui', within: 'page-contra-cheque' }],
    page: 'page-acordion',
    content: 'Ponto eletrônico',
    back: 'inicio',
  },
  { key: 'acordion', path: [{ servicos: ['Mudanças / NC'] }], page: 'page-acordion', content: 'Não conformidades', back: 'inicio' },
  {
    key: 'post',
    path: [{ servicos: ['Notícias e mídia', 'Campanha de vacinação'] }],
    page: 'page-single',
    content: 'Campanha de vacinação contra a gripe começa na segunda-feira',
    back: 'inicio',
  },
  { key: 'ppr', path: [{ servicos: ['Benefícios', 'PPR'] }], page: 'page-ppr', content: 'PPR 2025: como funciona', back: 'inicio' },
  {
    key: 'aniversariantes',
    path: [{ menu: 'Aniversariantes' }],
    page: 'page-aniversariantes-intro',
    content: 'Aniversários',
    back: 'inicio',
  },
  { key: 'voce', path: [{ menu: 'Você no APP' }], page: 'page-voce', content: 'Conte para a comunicação', back: 'inicio' },
  {
    key: 'promocoes',
    path: [{ menu: 'Concursos e Sorteios' }],
    page: 'page-promocoes-lista',
    content: 'Concurso de fotografia',
    back: 'inicio',
  },
  {
    key: 'indice',
    path: [{ servicos: ['Tempo e mercado', 'Índices financeiros'] }],
    page: 'page-indice',
    content: 'Dolar (US$)',
    back: 'inicio',
  },
  { key: 'clima', path: [{ header: 'Clima' }], page: 'page-clima', content: 'MACAÉ', back: 'inicio' },
  { key: 'iframe', path: [{ menu: 'Agende o Treinamento' }], page: HOME, content: HOME_CONTENT, back: 'sozinho' },
  {
    key: 'canal_de_etica',
    path: [{ menu: 'Sugestões ou Cartão de Desvio de Conduta' }],
    page: 'page-canal-de-etica',
    content: 'SUGESTÕES OU CARTÃO DE DESVIO DE CONDUTA',
    back: 'inicio',
  },
  {
    key: 'convenios_e_descontos',
    path: [{ servicos: ['Benefícios', 'Convênios e descontos'] }],
    page: 'page-convenios',
    content: 'Ótica Horizonte',
    back: 'inicio',
  },
  { key: 'travik', path: [{ menu: 'Travik' }], page: 'page-travik', content: 'Anuário Travik 2024', back: 'inicio' },
  {
    key: 'classificados',
    path: [{ servicos: ['Comunidade', 'Classificados'] }],
    page: 'page-classificados',
    content: 'Onix 2019 completo',
    back: 'inicio',
  },
  { key: 'caronas', path: [{ servicos: ['Comunidade', 'Caronas'] }], page: 'page-caronas', content: 'Oferecer Carona', back: 'inicio' },
  { key: 'tolvik', path: [{ menu: 'Tolvek' }], page: 'page-tolvik', content: 'TOLVEK Auditorias', back: 'inicio' },
  { key: 'podcast', path: [{ menu: 'Podcast' }], page: 'page-podcasts', content: 'Conversas de Bordo', back: 'inicio' },
  {
    key: 'certificados',
    path: [{ menu: 'Certificados' }],
    page: 'page-certificados',
    content: 'seus certificados e faça upload.',
    back: 'inicio',
  },
];

const sideMenu = (page: Page) => page.locator('ion-menu');
const menuEntry = (page: Page, label: string) => page.locator('menu .menu-lista ion-item', { hasText: label });
const panel = (page: Page) => page.locator('menu .painel');
const panelEntry = (page: Page, label: string) => panel(page).locator('ion-item', { hasText: label });
/** The page in front: the last one of the root stack that is not hidden. */
const front = (page: Page, selector: string) => page.locator(`ion-nav#conteudo > ${selector}:not(.ion-page-hidden)`).last();

const menuIsOpen = (page: Page) => sideMenu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen());

/** Opens the side menu as a thumb does, from the left edge: it opens over any screen. */
async function openSideMenu(page: Page): Promise<void> {
  if (!(await menuIsOpen(page))) await swipeMenuOpen(page);
  await expect.poll(() => menuIsOpen(page)).toBe(true);
}

async function follow(page: Page, tap: Tap): Promise<void> {
  if ('menu' in tap || 'servicos' in tap) {
    await openSideMenu(page);
    // The panel stays in front until "Voltar"; a submenu replaces the panel's menu, so start from the list.
    if (await panel(page).evaluate((p) => p.classList.contains('ativo'))) {
      await panelEntry(page, 'Voltar').click();
      await expect(panel(page)).not.toHaveClass(/ativo/);
    }
    if ('menu' in tap) {
      await menuEntry(page, tap.menu).click();
    } else {
      await menuEntry(page, 'Serviços').click();
      await expect(panel(page)).toHaveClass(/ativo/);
      for (const label of tap.servicos) await panelEntry(page, label).click();
    }
    await expect.poll(() => menuIsOpen(page)).toBe(false);
  } else if ('header' in tap) {
    await front(page, HOME).locator('#navBarFixa').getByRole('button', { name: tap.header }).click();
  } else {
    await front(page, tap.within).getByText(tap.tap, { exact: true }).click();
  }
}

async function expectHome(page: Page): Promise<void> {
  await expect(front(page, HOME).getByText(HOME_CONTENT).first()).toBeVisible();
}

test('from the home screen every kind of screen is reached through the app and left again', async ({ page, request }) => {
  test.setTimeout(150_000);
  await resetServer(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await recordOutside(page);
  // The layout of every screen record the app receives, to tell which kinds were really shown.
  const layouts: string[] = [];
  page.on('response', (r: Response) => {
    if (!/\/wp-json\/wp\/v2\/tela\/\d+$/.test(r.url()) || !r.ok()) return;
    void r.json().then(
      (tela: { acf_fc_layout?: string }) => tela?.acf_fc_layout && layouts.push(tela.acf_fc_layout),
      () => undefined,
    );
  });
  await signIn(page);
  await expectHome(page);

  const visited = new Set<string>();
  for (const row of WALK) {
    await test.step(`${row.key}: ${JSON.stringify(row.path)}`, async () => {
      const before = layouts.length;
      for (const tap of row.path) await follow(page, tap);

      const screen = front(page, row.page);
      if (row.dismiss) await screen.getByRole('button', { name: row.dismiss }).click();
      if (row.content) await expect(screen.getByText(row.content).first()).toBeVisible();
      else await expect(screen).toBeVisible();
      if (row.list) await expect(screen.locator(row.list).first()).toBeVisible();
      await expect.poll(() => layouts.slice(before)).toContain(row.key);
      visited.add(row.key);

      if (row.back === 'voltar') {
        const voltar = screen.locator('ion-back-button');
        await expect(voltar).toBeVisible();
        await expect(voltar).toContainText('Voltar');
        await voltar.click();
        await expect(front(page, row.from!)).toBeVisible();
        await expect(page.locator(`ion-nav#conteudo > ${row.page}`)).toHaveCount(0);
        // The opener's own way home, as for a screen the side menu opened.
        await front(page, row.from!).locator('#navBarFixa').getByRole('button', { name: 'Início' }).click();
      } else if (row.back === 'inicio') {
        // A root has nothing under it: the dispatcher left no screen behind.
        await expect(screen.locator('ion-back-button')).toBeHidden();
        await screen.locator('#navBarFixa').getByRole('button', { name: 'Início' }).click();
      } else if (row.back === 'fechar') {
        await screen.getByRole('button', { name: 'Fechar' }).click();
      } else {
        await expect.poll(() => outsideOpened(page)).toEqual(['https://example.com/quorvel/treinamentos']);
      }
      await expectHome(page);
    });
  }

  expect([...visited].sort()).toEqual(appLayoutKeys().sort());
  expect(appLayoutKeys()).toHaveLength(29);
});

test('after a restart the "Serviços" panel opened by a swipe lists the options start-up read', async ({ page, request }) => {
  await resetServer(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await expectHome(page);
  await page.reload();
  await expectHome(page);

  await openSideMenu(page);
  await menuEntry(page, 'Serviços').click();
  for (const label of [
    'Acesse a Universidade',
    'Comunicados – RH',
    'Documentos',
    'Notícias e mídia',
    'Comunidade',
    'Fale Conosco',
    'Marcação de Lugares',
    'Mudanças / NC',
    'Voltar',
  ]) {
    await expect(panelEntry(page, label)).toBeVisible();
  }
  // The panel slides in from the right; the picture is taken once it is in place.
  await expect.poll(async () => (await panel(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: shotsDir('menu/servicos.png') });
  const entries: Locator = panel(page).locator('ion-item');
  await expect(entries.last()).toBeInViewport();
});
