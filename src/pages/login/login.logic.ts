import type { ChecagemUsuario } from '../../models/login';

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
