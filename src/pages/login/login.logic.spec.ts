/*
 * Tables of inputs and expected results for the pure functions behind the sign-in screen: reading
 * the server's answers, masking and checking a CPF, and validating a password reset. No Angular
 * set-up is needed, since each function gets plain values and returns a plain result. Answers from
 * the server are wrapped in a `RespostaConta`, whose `kind` separates a real answer from a
 * refusal, a failure and silence. Most rows sit on a boundary, where a small change to a rule
 * would flip the result.
 */
import {
  CADASTRO_RECUSADO,
  cadastroOutcome,
  checkOutcome,
  cpfCadastroProblem,
  cpfHasForeignCharacters,
  cpfMask,
  firstEmpresaId,
  isCpfLongEnough,
  isTrocaPorCodigoValida,
} from './login.logic';
import type { ChecagemUsuario, RespostaConta } from '../../models/login';

describe('checkOutcome', () => {
  // Wraps a server answer as one that arrived; rows about refusals, failures and silence write
  // their `kind` out instead.
  const resposta = (answer: ChecagemUsuario | null): RespostaConta<ChecagemUsuario | null> => ({ kind: 'resposta', answer });
  // A completed account counts as validated only with a non-empty `roles` array, so an empty list
  // and a missing `usuario` both mean waiting. A failed check and an unanswered one share one
  // outcome, while an empty answer did arrive and gives "nenhum".
  it.each<[string, RespostaConta<ChecagemUsuario | null>, string]>([
    ['a validated account', resposta({ status: 'completed', usuario: { roles: ['colaborador'] } }), 'validado'],
    ['an account without roles', resposta({ status: 'completed', usuario: { roles: [] } }), 'aguardando-validacao'],
    ['a completed answer without roles at all', resposta({ status: 'completed' }), 'aguardando-validacao'],
    ['an unknown CPF', resposta({ status: 'inexistente' }), 'cadastrar'],
    ['an incomplete account', resposta({ status: 'incompleto', usuario: { ID: 9 } }), 'completar'],
    ['a check the server refused for too many attempts', { kind: 'recusada', message: 'Aguarde' }, 'recusado'],
    ['an unknown status', resposta({ status: 'bloqueado' }), 'nenhum'],
    ['an empty answer', resposta(null), 'nenhum'],
    ['no answer', { kind: 'sem-resposta' }, 'sem-resposta'],
    ['a failed check', { kind: 'falhou' }, 'sem-resposta'],
  ])('%s', (_case, result, outcome) => {
    expect(checkOutcome(result)).toBe(outcome);
  });
});

describe('isCpfLongEnough', () => {
  // The rule counts characters as typed, punctuation included, and not digits: 7 fail, 8 pass, and
  // the written form passes with 14.
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['123.456.789-09', true],
  ])('%j: %j', (login, ok) => {
    expect(isCpfLongEnough(login)).toBe(ok);
  });
});

describe('cpfMask', () => {
  // A separator appears only once a digit follows it, so "123" stays bare and "1234" becomes
  // "123.4". The last row already carries punctuation: it is stripped, the 13 digits are cut to
  // 11, and the mask is built afresh.
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '123.4'],
    ['1234567', '123.456.7'],
    ['1234567890', '123.456.789-0'],
    ['12345678909', '123.456.789-09'],
    ['123.456.789-0912', '123.456.789-09'],
  ])('%j becomes %j', (text, masked) => {
    expect(cpfMask(text)).toBe(masked);
  });
});

describe('firstEmpresaId', () => {
  // Only the first entry counts, and a numeric ID comes back as text. `[null]` passes the length
  // check, so the null entry itself must be tolerated.
  it.each([
    [[{ ID: 12 }, { ID: 3 }], '12'],
    [[{ ID: '5209' }], '5209'],
    [[], ''],
    [undefined, ''],
    [[null], ''],
  ])('%j gives %j', (empresa, id) => {
    expect(firstEmpresaId(empresa)).toBe(id);
  });
});

describe('cadastroOutcome', () => {
  const resposta = (answer: unknown): RespostaConta<unknown> => ({ kind: 'resposta', answer });
  // Any truthy `status` means saved, hence the row with 1. Here the retry flag keeps its default
  // of false, so "CPF já cadastrado." is an ordinary refusal.
  it.each<[string, RespostaConta<unknown>, unknown]>([
    [
      'a saved account',
      resposta({ status: true, message: 'Cadastro realizado!', id: 204 }),
      { kind: 'salvo', message: 'Cadastro realizado!', id: '204' },
    ],
    ['a saved account without an id', resposta({ status: 1, message: 'Ok' }), { kind: 'salvo', message: 'Ok', id: undefined }],
    [
      'a refusal',
      resposta({ status: false, message: 'CPF já cadastrado.', id: null }),
      { kind: 'recusado', message: 'CPF já cadastrado.' },
    ],
    ['a refusal without a text', resposta({ status: false }), { kind: 'recusado', message: CADASTRO_RECUSADO }],
    ['an empty answer', resposta(null), { kind: 'recusado', message: CADASTRO_RECUSADO }],
    ['a refusal for too many attempts', { kind: 'recusada', message: 'Aguarde' }, { kind: 'recusado', message: 'Aguarde' }],
    ['a failed request', { kind: 'falhou' }, { kind: 'falhou' }],
    ['no answer in time', { kind: 'sem-resposta' }, { kind: 'sem-resposta' }],
  ])('%s', (_case, result, outcome) => {
    expect(cadastroOutcome(result)).toEqual(outcome);
  });

  it.each([
    ['"CPF já cadastrado." means the unanswered send went through', { status: false, message: 'CPF já cadastrado.' }, { kind: 'ja-feito' }],
    ['another refusal stays a refusal', { status: false, message: 'E-mail inválido.' }, { kind: 'recusado', message: 'E-mail inválido.' }],
    ['a saved account is saved', { status: true, message: 'Ok', id: 5 }, { kind: 'salvo', message: 'Ok', id: '5' }],
  ])('after a send whose answer never came: %s', (_case, answer, outcome) => {
    // The `true` marks a retry after an unanswered send. It changes the meaning of that one
    // refusal text only; other refusals and successes read as before.
    expect(cadastroOutcome({ kind: 'resposta', answer }, true)).toEqual(outcome);
  });
});

describe('isTrocaPorCodigoValida', () => {
  // Starts from a valid set, so each row spells out just the fields it changes.
  const dados = (overrides: Partial<{ codigo: string; novaSenha: string; repetirSenha: string }>) => ({
    codigo: '482913',
    novaSenha: '2468',
    repetirSenha: '2468',
    ...overrides,
  });
  // The rows with a short password and with letters repeat it identically in both fields, so they
  // fail on the digit rule and not on the comparison. The blank code fails because it is trimmed
  // before its length is measured.
  it.each([
    ['a code and matching numeric passwords', dados({}), true],
    ['a code of 11 characters', dados({ codigo: '12345678901' }), true],
    ['no code', dados({ codigo: '  ' }), false],
    ['a code of 12 characters', dados({ codigo: '123456789012' }), false],
    ['a password of 3 digits', dados({ novaSenha: '246', repetirSenha: '246' }), false],
    ['a password with letters', dados({ novaSenha: '24a8', repetirSenha: '24a8' }), false],
    ['different passwords', dados({ repetirSenha: '2469' }), false],
  ])('%s: %j', (_case, input, ok) => {
    expect(isTrocaPorCodigoValida(input)).toBe(ok);
  });
});

describe('the CPF in words', () => {
  // Full-width digits are normalized to ordinary ones before the test, so they are not foreign. A
  // comma is, because the accepted punctuation is the dot, the hyphen and the slash, besides white
  // space.
  it.each([
    ['318.407.265-71', false],
    ['31840726571', false],
    ['３１８４０７', false],
    ['318a407', true],
    ['318,407', true],
  ])('%j holds foreign characters: %j', (text, foreign) => {
    expect(cpfHasForeignCharacters(text)).toBe(foreign);
  });

  it.each([
    ['31840726571', null],
    ['3184072657', 'O CPF precisa ter 11 dígitos (foram digitados 10). Toque em VOLTAR e corrija o CPF.'],
    ['', 'O CPF precisa ter 11 dígitos (foram digitados 0). Toque em VOLTAR e corrija o CPF.'],
  ])('%j for a registration: %j', (login, problem) => {
    expect(cpfCadastroProblem(login)).toBe(problem);
  });
});
