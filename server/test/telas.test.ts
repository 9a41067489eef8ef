import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { TELA_IDS, seedRestrictedTelas, seedTelas } from '../src/seed/telas';
import { store } from '../src/store';
import { API, basic, signIn, startServer } from './helpers';

const { validada } = DEMO_ACCOUNTS;

// The app's layout table, key for key.
const LAYOUT_KEYS = [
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
];

let app: Awaited<ReturnType<typeof startServer>>;
let auth: string;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  store.reset();
  auth = basic(validada.cpf, await signIn(app, validada.cpf, validada.password));
});

const tela = (id: number | string) => app.inject({ method: 'GET', url: `${API}/tela/${id}`, headers: { authorization: auth } });

describe('seed screen records', () => {
  it('give every layout key of the app at least one screen, each id named once', async () => {
    const ids = Object.values(TELA_IDS);
    expect(new Set(ids).size).toBe(ids.length);
    const served = new Set<string>();
    for (const id of ids) {
      const res = await tela(id);
      expect(res.statusCode).toBe(200);
      if (!seedRestrictedTelas.includes(id)) served.add(res.json().acf_fc_layout);
    }
    for (const key of LAYOUT_KEYS) expect(served, key).toContain(key);
    expect(Object.keys(seedTelas).map(Number).sort()).toEqual([...ids].sort());
  });

  it('answer "Forbidden" for the restricted screen and carry a key the app does not know', async () => {
    expect((await tela(TELA_IDS.restrita)).body).toBe('"Forbidden"');
    expect(LAYOUT_KEYS.includes((await tela(TELA_IDS.desconhecida)).json().acf_fc_layout)).toBe(false);
  });

  it('carry the fields the pages read', async () => {
    expect((await tela(TELA_IDS.post)).json()).toMatchObject({ acf_fc_layout: 'post', postId: expect.any(Number) });
    expect((await tela(TELA_IDS.contatos)).json().fixo_das_embarcações[0]).toEqual({
      embarcacao: expect.any(String),
      telefones: expect.stringContaining('/'),
    });
    expect((await tela(TELA_IDS.faleConosco)).json()).toMatchObject({ email: expect.stringContaining('@'), assunto: expect.any(String) });
    expect((await tela(TELA_IDS.iframe)).json().link).toMatch(/^https:/);
  });
});

describe('seed options', () => {
  it('name the first screen, the minimum version, no onboarding video and the week days', async () => {
    const options = (await app.inject({ method: 'GET', url: `${API}/options` })).json();
    expect(options).toMatchObject({ tela_inicial: TELA_IDS.inicio, min_version: '3.0.0', onboard: '' });
    expect(options.dias_da_semana.every((d: unknown) => typeof d === 'string' && /^[1-7]$/.test(d))).toBe(true);
  });
});
