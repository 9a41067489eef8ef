import {
  CADASTRO_RECUSADO,
  FOTO_NAO_ENVIADA,
  cadastroOutcome,
  checkOutcome,
  cpfMask,
  dateMask,
  firstEmpresaId,
  isCpfLongEnough,
  isDeletion,
  isTrocaPorCodigoValida,
  phoneMask,
  uploadFailureText,
} from './login.logic';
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

describe('dateMask', () => {
  it.each([
    ['1', false, '1'],
    ['05', false, '05/'],
    ['05/0', false, '05/0'],
    ['05/09', false, '05/09/'],
    ['05/09/1990', false, '05/09/1990'],
    ['05/09/19901', false, '05/09/1990'],
    ['05/09/19901234', false, '05/09/1990'],
    ['', false, ''],
    // Deleting never brings a slash back.
    ['05', true, '05'],
    ['05/09', true, '05/09'],
    ['05/0', true, '05/0'],
  ])('%j (deleting: %j) becomes %j', (text, apagando, masked) => {
    expect(dateMask(text, apagando)).toBe(masked);
  });

  it('typing the eight digits one by one gives DD/MM/YYYY', () => {
    let text = '';
    for (const digit of '05091990') text = dateMask(text + digit, false);
    expect(text).toBe('05/09/1990');
  });
});

describe('isDeletion', () => {
  it.each([
    ['deleteContentBackward', '05/', '05', true],
    ['insertText', '05/', '05/1', false],
    [undefined, '05/', '05', true],
    [undefined, '05', '051', false],
  ])('%j from %j to %j: %j', (inputType, before, after, deleting) => {
    expect(isDeletion(inputType, before, after)).toBe(deleting);
  });
});

describe('cadastroOutcome', () => {
  it.each([
    [
      'a saved account',
      { status: true, message: 'Cadastro realizado!', id: 204 },
      { kind: 'salvo', message: 'Cadastro realizado!', id: '204' },
    ],
    ['a saved account without an id', { status: 1, message: 'Ok' }, { kind: 'salvo', message: 'Ok', id: undefined }],
    ['a refusal', { status: false, message: 'CPF já cadastrado.', id: null }, { kind: 'recusado', message: 'CPF já cadastrado.' }],
    ['a refusal without a text', { status: false }, { kind: 'recusado', message: CADASTRO_RECUSADO }],
    ['an empty answer', null, { kind: 'recusado', message: CADASTRO_RECUSADO }],
    ['a failed request', false, { kind: 'falhou' }],
    ['no answer in time', { status: false, message: '', semResposta: true }, { kind: 'sem-resposta' }],
  ])('%s', (_case, answer, outcome) => {
    expect(cadastroOutcome(answer)).toEqual(outcome);
  });

  it.each([
    ['"CPF já cadastrado." means the unanswered send went through', { status: false, message: 'CPF já cadastrado.' }, { kind: 'ja-feito' }],
    ['another refusal stays a refusal', { status: false, message: 'E-mail inválido.' }, { kind: 'recusado', message: 'E-mail inválido.' }],
    ['a saved account is saved', { status: true, message: 'Ok', id: 5 }, { kind: 'salvo', message: 'Ok', id: '5' }],
  ])('after a send whose answer never came: %s', (_case, answer, outcome) => {
    expect(cadastroOutcome(answer, true)).toEqual(outcome);
  });
});

describe('isTrocaPorCodigoValida', () => {
  const dados = (overrides: Partial<{ codigo: string; novaSenha: string; repetirSenha: string }>) => ({
    codigo: '482913',
    novaSenha: '2468',
    repetirSenha: '2468',
    ...overrides,
  });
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

describe('phoneMask', () => {
  it.each([
    ['', false, ''],
    ['2', false, '(2)'],
    ['022', false, '(022)'],
    ['0229', false, '(022) 9'],
    ['02299876', false, '(022) 9987-6'],
    ['02299876543', false, '(022) 9987-6543'],
    ['022998765432', false, '(022) 99876-5432'],
    ['0229987654321', false, '(022) 99876-5432'],
    ['(022) 9987-6543', true, '(022) 9987-654'],
    ['(022', true, '(02)'],
  ])('%j (Backspace: %j) becomes %j', (text, backspace, masked) => {
    expect(phoneMask(text, backspace)).toBe(masked);
  });
});

describe('uploadFailureText', () => {
  it.each([
    [
      'a refusal with its reason',
      { status: 413, error: { message: 'A imagem passa do limite de 10 MB.' } },
      'A imagem passa do limite de 10 MB.',
    ],
    ['a server error', { status: 500, error: { message: 'Falha simulada pelo servidor de testes.' } }, FOTO_NAO_ENVIADA],
    ['no connection', { status: 0, error: new ProgressEvent('error') }, FOTO_NAO_ENVIADA],
    ['a timeout', new Error('Timeout has occurred'), FOTO_NAO_ENVIADA],
  ])('%s', (_case, error, text) => {
    expect(uploadFailureText(error)).toBe(text);
  });
});
