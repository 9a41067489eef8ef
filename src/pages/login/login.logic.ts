import { isSemResposta, type ChecagemUsuario } from '../../models/login';

export type CheckOutcome = 'validado' | 'aguardando-validacao' | 'cadastrar' | 'completar' | 'nenhum' | 'sem-resposta';

/** What the account check's answer asks the sign-in screen to do; false means no answer came. */
export function checkOutcome(answer: ChecagemUsuario | false | null | undefined): CheckOutcome {
  if (answer === false) return 'sem-resposta';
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

/**
 * The birth-date mask: "/" follows the 2nd and 5th characters as they are typed, and typing stops
 * at 10. While deleting nothing is appended, so every character, slashes included, can go.
 */
export function dateMask(text: string | null | undefined, apagando: boolean): string {
  const value = text ?? '';
  if (value.length >= 11) return value.slice(0, 10);
  if (!apagando && (value.length === 2 || value.length === 5)) return value + '/';
  return value;
}

/** Whether an input event removed text: its kind when the browser tells it, else a shorter text. */
export function isDeletion(inputType: string | undefined, before: string, after: string): boolean {
  if (inputType) return inputType.startsWith('delete');
  return after.length < before.length;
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
 * What a registration or completion answer means: false is a failed request, `SemResposta` one
 * whose answer never came. After such a send for the same CPF, "CPF já cadastrado." means that
 * send went through.
 */
export function cadastroOutcome(answer: unknown, retryOfUnanswered = false): CadastroOutcome {
  if (answer === false) return { kind: 'falhou' };
  if (isSemResposta(answer)) return { kind: 'sem-resposta' };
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

export const FOTO_NAO_ENVIADA = 'Não foi possível enviar a foto. Tente novamente.';

/** The server's own reason for refusing a photo (too large, wrong type), or a general text. */
export function uploadFailureText(error: unknown): string {
  const e = error as { status?: unknown; error?: { message?: unknown } } | null;
  const status = typeof e?.status === 'number' ? e.status : 0;
  const message = e?.error?.message;
  return status >= 400 && status < 500 && typeof message === 'string' && message.trim() ? message : FOTO_NAO_ENVIADA;
}

/** The phone mask: "(" 3 digits ") " then 4 (or 5 for twelve digits) "-" the rest; a 13th digit is refused. */
export function phoneMask(text: string, backspace: boolean): string {
  let d = text.replace(/\D/g, '');
  if (backspace) d = d.slice(0, -1);
  if (d.length >= 13) d = d.slice(0, -1);
  const n = d.length;
  if (n === 0) return '';
  if (n <= 3) return `(${d})`;
  if (n <= 6) return `(${d.slice(0, 3)}) ${d.slice(3)}`;
  if (n <= 11) return `(${d.slice(0, 3)}) ${d.slice(3, 7)}-${d.slice(7)}`;
  return `(${d.slice(0, 3)}) ${d.slice(3, 8)}-${d.slice(8)}`;
}
