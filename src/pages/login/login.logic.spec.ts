import { checkOutcome, cpfMask, firstEmpresaId, isCpfLongEnough } from './login.logic';
import type { ChecagemUsuario } from '../../models/login';

describe('checkOutcome', () => {
  it.each<[string, ChecagemUsuario | false | null, string]>([
    ['a validated account', { status: 'completed', usuario: { roles: ['colaborador'] } }, 'validado'],
    ['an account without roles', { status: 'completed', usuario: { roles: [] } }, 'aguardando-validacao'],
    ['a completed answer without roles at all', { status: 'completed' }, 'aguardando-validacao'],
    ['an unknown CPF', { status: 'inexistente' }, 'cadastrar'],
    ['an incomplete account', { status: 'incompleto', usuario: { ID: 9 } }, 'completar'],
    ['an unknown status', { status: 'bloqueado' }, 'nenhum'],
    ['an empty answer', null, 'nenhum'],
    ['no answer', false, 'sem-resposta'],
  ])('%s', (_case, answer, outcome) => {
    expect(checkOutcome(answer)).toBe(outcome);
  });
});

describe('isCpfLongEnough', () => {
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
