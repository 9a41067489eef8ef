/*
 * Checks what the server hands out besides the account and post routes: the built app, its article
 * links, the demo pictures, the options and the outside news document. A throwaway folder with a
 * tiny page and script plays the built app, and the page's title is the marker by which later
 * tests recognise it. The server is shared and these tests only read from it; the one case without
 * a built app starts a server of its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { MENU_SERVICOS_ID } from '../src/seed/options';
import { TELA_IDS } from '../src/seed/telas';
import { API, basic, startServer } from './helpers';

let app: Awaited<ReturnType<typeof startServer>>;
let appDir: string;
beforeAll(async () => {
  // The random suffix added by `mkdtempSync` keeps parallel runs from sharing a folder.
  appDir = mkdtempSync(join(tmpdir(), 'quorvel-test-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Quorvel</title>');
  writeFileSync(join(appDir, 'main.js'), 'console.log(1)');
  // The files are written first, so the folder is complete when the server starts on it.
  app = await startServer({ appDir });
});
// The server is closed before its folder is removed, so nothing is still being served from it.
afterAll(async () => {
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('serving', () => {
  it('serves the built app at "/"', async () => {
    expect((await app.inject('/')).body).toContain('<title>Quorvel</title>');
    expect((await app.inject('/main.js')).headers['content-type']).toMatch(/javascript/);
  });

  it('answers an article link with the app, and other paths under it as not found', async () => {
    // No such file exists in the folder; the path is answered with the app page so that a shared
    // link opens there. Only this exact shape qualifies: one segment less or one more gives 404.
    const res = await app.inject('/materia/2004/posts');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<title>Quorvel</title>');
    expect((await app.inject('/materia/2004')).statusCode).toBe(404);
    expect((await app.inject('/materia/2004/posts/mais')).statusCode).toBe(404);
  });

  // These are the three ways to reach the page itself. Both headers are expected, since browsers
  // that don't know `frame-ancestors` still obey `X-Frame-Options`.
  it.each(['/', '/index.html', '/materia/2004/posts'])("%s may not be shown in another site's frame", async (path) => {
    const res = await app.inject(path);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it('leaves the policy headers off what is no page: scripts, API answers, pictures', async () => {
    for (const path of ['/main.js', `${API}/options`, '/demo/ana-beatriz-souza.svg']) {
      const res = await app.inject(path);
      expect(res.statusCode).toBe(200);
      expect(res.headers['x-frame-options']).toBeUndefined();
    }
  });

  it('without a built app, "/" says how to build it', async () => {
    // The shared server was given an `appDir`, so this case needs a second one. It is closed in
    // `finally`, or a failed expectation would leave it open.
    const bare = await startServer();
    try {
      const res = await bare.inject('/');
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
      expect(res.body).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });

  it('answers unknown API routes with a JSON 404', async () => {
    const res = await app.inject(`${API}/nao-existe`);
    expect(res.statusCode).toBe(404);
    // An unknown path under the API must get a machine-readable answer, not the app page or a
    // plain text.
    expect(res.json()).toMatchObject({ code: 'rest_no_route' });
  });

  it('serves the demo pictures the seed refers to', async () => {
    const res = await app.inject('/demo/ana-beatriz-souza.svg');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});

describe('/options', () => {
  it('answers without credentials and ignores credentials that do not check out', async () => {
    // One round without a header and one with a password that is no valid token. Both must get the
    // same 200, whereas `/posts` answers an ended token with 401.
    for (const headers of [{}, { authorization: basic(DEMO_ACCOUNTS.validada.cpf, 'qualquer') }]) {
      const res = await app.inject({ method: 'GET', url: `${API}/options`, headers });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({
        min_version: '3.0.0',
        onboard: '',
        dias_da_semana: ['2', '3', '4', '5', '6'],
        tela_inicial: TELA_IDS.inicio,
        tolvek: 'https://example.com/tolvek',
      });
    }
  });

  it('carries the "Serviços" menu the side menu opens, with entries of the menu-item form', async () => {
    const { menus } = (await app.inject(`${API}/options`)).json();
    // The menu is found by its id, not by its position in the list.
    const servicos = menus.itens.find((m: { ID: number }) => m.ID === MENU_SERVICOS_ID);
    expect(servicos.name).toBe('Serviços');
    for (const item of servicos.itens) {
      expect(item).toMatchObject({ titulo: expect.any(String), icone: expect.stringMatching(/^fa-/) });
      // The layout decides which field holds the target: "tela" entries carry a number in `tela`,
      // the others in `submenu`.
      expect(item.acf_fc_layout === 'tela' ? typeof item.tela : typeof item.submenu).toBe('number');
    }
  });
});

describe('outside news document', () => {
  // The position of the children is part of the format: index 3 has to be the text and index 5 the
  // picture, so a child inserted before them would break a reader.
  it('has the item text as the fourth child and the picture as the sixth', async () => {
    const res = await app.inject('/externo/noticias.json');
    const items = res.json().noticias['@children'];
    // The loop would pass on an empty list without checking anything.
    expect(items.length).toBeGreaterThan(0);
    for (const { noticia } of items) {
      expect(noticia['@children'][3].texto['@text']).toEqual(expect.any(String));
      // The picture address must be absolute, because the document is meant to be read outside the
      // site's own pages.
      expect(noticia['@children'][5].foto.arq).toMatch(/^http:\/\/.+\/demo\/.+\.svg$/);
    }
  });
});
