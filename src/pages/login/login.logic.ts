import { digits } from '../../providers/http-client/wire';
import type { ChecagemUsuario, RespostaConta } from '../../models/login';

export type CheckOutcome = 'validado' | 'aguardando-validacao' | 'cadastrar' | 'completar' | 'recusado' | 'nenhum' | 'sem-resposta';

/** What the account check asks the sign-in screen to do; a failed check and one never answered read alike. */
export function checkOutcome(result: RespostaConta<ChecagemUsuario | null>): CheckOutcome {
  if (result.kind === 'falhou' || result.kind === 'sem-resposta') return 'sem-resposta';
  if (result.kind === 'recusada') return 'recusado';
  const answer = result.answer;
  if (!answer || typeof answer !== 'object') return 'nenhum';
  switch (answer.status) {
    case 'completed': {
      const roles = answer.usuario?.roles;
      return Array.isArray(roles) && roles.length > 0 ? 'validado' : 'aguardando-validacao';
    }
    case 'inexistente':
      return 'cadastrar';
    case 'incompleto':
      return 'completar';
    default:
      return 'nenhum';
  }
}

/** The CPF length check: the login as typed, at least 8 characters. */
export function isCpfLongEnough(login: unknown): boolean {
  return login !== null && login !== undefined && String(login).length >= 8;
}

/** The written form of a CPF, built up as the digits come: "123.456.789-09" for eleven. */
export function cpfMask(text: string): string {
  const d = text.replace(/\D/g, '').slice(0, 11);
  let out = d.slice(0, 3);
  if (d.length > 3) out += '.' + d.slice(3, 6);
  if (d.length > 6) out += '.' + d.slice(6, 9);
  if (d.length > 9) out += '-' + d.slice(9);
  return out;
}

/** The first company's id of an incomplete account, or "" when it names none. */
export function firstEmpresaId(empresa: unknown): string {
  if (!Array.isArray(empresa) || empresa.length === 0) return '';
  const id = (empresa[0] as { ID?: unknown } | null)?.ID;
  return id === undefined || id === null ? '' : String(id);
}

export type CadastroOutcome =
  | { kind: 'salvo'; message: string; id: string | undefined }
  | { kind: 'recusado'; message: string }
  | { kind: 'ja-feito' }
  | { kind: 'falhou' }
  | { kind: 'sem-resposta' };

export const CADASTRO_RECUSADO = 'Não foi possível concluir o cadastro. Confira os dados e tente novamente.';
/** The server's refusal of a CPF that has an account. */
export const CPF_JA_CADASTRADO = 'CPF já cadastrado.';

/**
 * What a registration or completion meant. After a send whose answer never came, for the same CPF,
 * "CPF já cadastrado." means that send went through.
 */
export function cadastroOutcome(result: RespostaConta<unknown>, retryOfUnanswered = false): CadastroOutcome {
  if (result.kind === 'falhou') return { kind: 'falhou' };
  if (result.kind === 'sem-resposta') return { kind: 'sem-resposta' };
  // A refusal for too many attempts is the server's word, shown as its other refusals are.
  const answer = result.kind === 'recusada' ? { status: false, message: result.message } : result.answer;
  const record = answer && typeof answer === 'object' ? (answer as { status?: unknown; message?: unknown; id?: unknown }) : {};
  const message = typeof record.message === 'string' ? record.message : '';
  if (record.status) {
    const id = record.id === undefined || record.id === null || record.id === '' ? undefined : String(record.id);
    return { kind: 'salvo', message, id };
  }
  if (retryOfUnanswered && message.trim() === CPF_JA_CADASTRADO) return { kind: 'ja-feito' };
  // A refusal without a text of its own still needs one, or the user sees nothing happen.
  return { kind: 'recusado', message: message || CADASTRO_RECUSADO };
}

/** The checks of the reset with a code: a code of up to 11 characters and matching passwords of 4 or more digits. */
export function isTrocaPorCodigoValida(dados: { codigo: string; novaSenha: string; repetirSenha: string }): boolean {
  const codigo = dados.codigo.trim();
  return codigo.length > 0 && codigo.length <= 11 && /^\d{4,}$/.test(dados.novaSenha) && dados.novaSenha === dados.repetirSenha;
}

/** Whether a typed CPF held a character that is neither a digit nor the usual punctuation. */
export function cpfHasForeignCharacters(text: string): boolean {
  return /[^\d\s.\-/]/.test(text.normalize('NFKC'));
}

/** What keeps a CPF from registering an account, in words; null when it is whole. */
export function cpfCadastroProblem(login: string): string | null {
  const n = digits(login).length;
  if (n === 11) return null;
  return `O CPF precisa ter 11 dígitos (foram digitados ${n}). Toque em VOLTAR e corrija o CPF.`;
}

/** The text an ion-input reports with its `ionInput` event. */
export function ionInputText(event: Event): string {
  return String((event as CustomEvent<{ value?: string | number | null } | null>).detail?.value ?? '');
}
