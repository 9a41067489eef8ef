/*
 * Pins the limits on what users may send: the length of texts, the range of prices and seats, the
 * depth of nested forms, the size of a whole body and the digits of a CPF. The tables hold
 * functions that send a request, and a shared test body runs them and inspects the answer. Each
 * limit is approached from both sides where it matters, with a value exactly at the bound accepted
 * and one just past it refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BOUNDS } from '../src/bounds';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { store } from '../src/store';
import { API, basic, form, postForm, signIn, startServer } from './helpers';

const { validada, inexistente } = DEMO_ACCOUNTS;
/**
 * The id of the account signed in below; requests name it as their user.
 */
const ANA = 101;

let app: Awaited<ReturnType<typeof startServer>>;
let auth: string;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
// Sign-in comes after the reset, so the token belongs to the fresh state and every test has its
// own.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  auth = basic(validada.cpf, await signIn(app, validada.cpf, validada.password));
});

/**
 * Writing `headers` again replaces the ones spread in from `form`, so they are merged back by
 * hand; otherwise the content type of the form would be lost.
 */
const send = (route: string, fields: Record<string, string>) =>
  app.inject({ method: 'POST', url: API + route, ...form(fields), headers: { ...form(fields).headers, authorization: auth } });
const criar = (body: unknown) =>
  app.inject({
    method: 'POST',
    url: `${API}/caronas/criar`,
    headers: { 'content-type': 'application/json', authorization: auth },
    payload: JSON.stringify(body),
  });
const x = (n: number) => 'x'.repeat(n);

/**
 * The ad travels as JSON text inside one form field, which is why a refusal names its fields as
 * `anuncio.titulo` and the like.
 */
const anuncio = (over: Record<string, unknown>) => ({
  usuarioid: String(ANA),
  anuncio: JSON.stringify({
    titulo: 'Bicicleta',
    valor: 250,
    descricao: 'Aro 29',
    localidade: 'Macaé',
    contato: '22 9999',
    categoria: null,
    imagens: [],
    ...over,
  }),
});
/**
 * Rides are sent as a JSON body without a wrapper, so their fields are named without a prefix.
 * `vagas` may be text or a number.
 */
const oferta = (over: Record<string, unknown>) => ({
  usuarioid: ANA,
  usuarioEmail: 'ana.souza@quorvel.com.br',
  usuarioTelefone: '(22) 99876-5432',
  origem: 'Rua A, 1',
  origem_cidade: 'Macaé',
  destino: 'Rua B, 2',
  destino_cidade: 'Rio das Ostras',
  data: 1_800_000_000,
  vagas: '3',
  modelo_do_carro: '',
  cor_do_carro: '',
  placa_do_carro: '',
  frequencia: ' Vez avulsa',
  informacoes_adicionais: '',
  ...over,
});
const contato = (mensagem: string) => ({
  form: JSON.stringify({ nome: 'Ana', mensagem }),
  email: 'comunicacao@quorvel.com.br',
  assunto: 'Fale conosco',
});

/**
 * Takes a form of any shape, for the cases where the text sits deep in lists or objects.
 */
const formulario = (form: unknown) => ({ form: JSON.stringify(form), email: 'comunicacao@quorvel.com.br', assunto: 'Fale conosco' });

/**
 * Case name, the request to send, the path of the refused field, and the start or whole of its
 * message.
 */
type Refused = [string, () => ReturnType<typeof send>, string, RegExp];

describe('a refused field is named, with why', () => {
  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before `auth` has a value. A path lists keys and list positions, while the message
  // uses the last named key: the second entry of `anexos` is `form.anexos.1` and reads "Anexos".
  // In the tower of six lists the fifth is refused, at `form.a.0.0.0.0`, before the text inside is
  // reached.
  const refused: Refused[] = [
    [
      'ad title too long',
      () => send('/send-anuncio', anuncio({ titulo: x(200_000) })),
      'anuncio.titulo',
      /^Título: no máximo 120 caracteres/,
    ],
    [
      'negative price',
      () => send('/send-anuncio', anuncio({ valor: -10 })),
      'anuncio.valor',
      /^Preço: informe um valor de zero ou mais\.$/,
    ],
    ['price as text', () => send('/send-anuncio', anuncio({ valor: 'grátis' })), 'anuncio.valor', /^Preço:/],
    [
      'ad description too long',
      () => send('/send-anuncio', anuncio({ descricao: x(BOUNDS.descricao + 1) })),
      'anuncio.descricao',
      /^Descrição: no máximo 5000/,
    ],
    ['ad place too long', () => send('/send-anuncio', anuncio({ localidade: x(251) })), 'anuncio.localidade', /^Localização:/],
    ['ride origin too long', () => criar(oferta({ origem: x(200_000) })), 'origem', /^Endereço Origem: no máximo 250 caracteres/],
    ['ride city missing', () => criar(oferta({ destino_cidade: '  ' })), 'destino_cidade', /^Cidade Destino: campo obrigatório\.$/],
    ['negative seats', () => criar(oferta({ vagas: '-5' })), 'vagas', /^Vagas: informe um número inteiro de 1 a 50\.$/],
    ['zero seats', () => criar(oferta({ vagas: 0 })), 'vagas', /^Vagas:/],
    ['fractional seats', () => criar(oferta({ vagas: '2.5' })), 'vagas', /^Vagas:/],
    ['contact message too long', () => send('/send-form', contato(x(BOUNDS.mensagem + 1))), 'form.mensagem', /^Mensagem: no máximo 5000/],
    [
      'a message inside a list',
      () => send('/send-form', formulario({ nome: 'Ana', anexos: ['ok', x(BOUNDS.mensagem + 1)] })),
      'form.anexos.1',
      /^Anexos: no máximo 5000/,
    ],
    [
      'a message inside an object',
      () => send('/send-form', formulario({ nome: 'Ana', dados: { mensagem: x(BOUNDS.mensagem + 1) } })),
      'form.dados.mensagem',
      /^Mensagem: no máximo 5000/,
    ],
    [
      'a contest entry with a message inside a list',
      () =>
        send('/send-promocao', {
          ...formulario({ respostas: [{ texto: x(BOUNDS.mensagem + 1) }] }),
          userid: String(ANA),
          imageid: '',
          postid: '1',
        }),
      'form.respostas.0.texto',
      /^Texto: no máximo 5000/,
    ],
    ['a tower of lists', () => send('/send-form', formulario({ a: [[[[[['fundo']]]]]] })), 'form.a.0.0.0.0', /^A: formato não aceito\.$/],
    [
      'staff post name too long',
      () => send('/send-post', { usuarioid: String(ANA), nome: x(251), descricao: 'd', imagemid: '[]' }),
      'nome',
      /^Nome: no máximo 250/,
    ],
    [
      'staff post message too long',
      () => send('/send-post-voce', { usuarioid: String(ANA), nome: 'Ana', email: '', descricao: x(5001), imagemid: '[]' }),
      'descricao',
      /^Mensagem: no máximo 5000/,
    ],
  ];

  it.each(refused)('%s', async (_name, request, campo, message) => {
    const res = await request();
    expect(res.statusCode).toBe(400);
    const body = res.json();
    expect(body.message).toMatch(message);
    // Exactly one field is reported, and its text is the same as the overall message.
    expect(body.data.params).toEqual({ [campo]: body.message });
    // A refused form must not have been recorded on the way.
    expect(store.forms.envios).toEqual([]);
  });

  // The bounds are inclusive: a message of 5000 characters passes while 5001 is refused above. A
  // price of 0 means free and null means none given, and both are accepted, unlike -10.
  it.each([
    ['a free ad (price 0) with titles at the limit', () => send('/send-anuncio', anuncio({ titulo: x(BOUNDS.titulo), valor: 0 }))],
    ['an ad without a price', () => send('/send-anuncio', anuncio({ valor: null }))],
    ['a ride of 1 seat with fields at the limit', () => criar(oferta({ vagas: 1, origem: x(BOUNDS.campoCurto) }))],
    ['a message at the limit', () => send('/send-form', contato(x(BOUNDS.mensagem)))],
  ])('accepts %s', async (_name, request) => {
    expect((await request()).statusCode).toBe(200);
  });

  // The second case has 60 texts of 5000 characters, each allowed, but 300,000 together. The first
  // would also break the limit for a single text; answering 413 instead of 400 shows that the
  // total size is judged first.
  it.each([
    ['one huge text inside a list', { nome: 'Ana', anexos: [x(600_000)] }],
    ['many texts each within its bound', { nome: 'Ana', partes: Array.from({ length: 60 }, () => x(BOUNDS.mensagem)) }],
  ])('a body over the whole bound is refused before it is read: %s', async (_name, form) => {
    const res = await send('/send-form', formulario(form));
    expect(res.statusCode).toBe(413);
    expect(store.forms.envios).toEqual([]);
  });

  it('a message form with every text at its bound, accents and all, still goes', async () => {
    // The bound counts characters, but "ç" takes two bytes in UTF-8 and six characters once
    // percent-encoded. Three such texts make 15,000 characters and at least 30,000 bytes, so the
    // limit on the whole body must leave room for that.
    const longo = 'ç'.repeat(BOUNDS.mensagem);
    const res = await send('/send-form', formulario({ nome: longo, mensagem: longo, localEmbar: longo, assuntos: 'Sugestão' }));
    expect(res.statusCode).toBe(200);
    expect(store.forms.envios).toHaveLength(1);
  });

  it('a comment too long is refused with its field and the limit', async () => {
    const res = await send('/insert-comment', { userid: String(ANA), postid: '1', comment: x(BOUNDS.comentario + 1) });
    expect(res.statusCode).toBe(400);
    // The message states both the limit and the length received, which here is one more.
    expect(res.json().message).toBe(`Comentário: no máximo ${BOUNDS.comentario} caracteres (${BOUNDS.comentario + 1} enviados).`);
  });
});

describe('the CPF of a registration', () => {
  const cadastro = (username: string) =>
    postForm(app, '/new-user', {
      username,
      nome: 'Nova Pessoa',
      telefone: '',
      imageid: '',
      email: 'nova@x.com',
      senha: 'abc123',
      dt_nascimento: '01/02/1990',
      empresa: '5209',
    });

  // Too few and too many digits are refused, not padded or cut to 11. Full-width digits get the
  // message for an empty CPF, so they don't count as digits at all.
  it.each([
    ['10 digits', inexistente.cpf.slice(1), 'CPF: informe os 11 dígitos.'],
    ['letters among the digits', `${inexistente.cpf.slice(0, 5)}abc`, 'CPF: informe os 11 dígitos.'],
    ['full-width digits', '４９３０６１５８２８９', 'Informe o CPF.'],
    ['12 digits', `${inexistente.cpf}1`, 'CPF: informe os 11 dígitos.'],
  ])('%s is refused', async (_name, username, message) => {
    expect((await cadastro(username)).json()).toEqual({ status: false, message, id: null });
  });
});
