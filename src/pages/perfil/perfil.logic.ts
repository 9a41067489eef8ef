import type { UsuarioCompleto } from '../../models/usuario-completo';
import { NO_PERSON } from '../../app/constants';

export const AVISO_TELEFONE =
  'Neste espaço você poderá cadastrar seu telefone comercial ou celular corporativo. Caso não tenha, você poderá colocar seu celular ou deixar esse campo em branco. Ao cadastrar seu celular pessoal, você estará sujeito a receber ligações.';

/** Same value and same type: the numeric text of a record never counts as the signed-in number. */
export function isCurrentUsuario(usuarioId: unknown, signedInId: unknown): boolean {
  return signedInId !== undefined && usuarioId === signedInId;
}

export function imageUriOf(usuario: UsuarioCompleto | undefined): string {
  const foto = usuario?.acf?.foto;
  return typeof foto === 'string' && foto ? foto : NO_PERSON;
}

/** The group's shared mailboxes are kept off a colleague's profile. */
export function checkEmailQuorvel(email: string | null | undefined): boolean {
  return !(email ?? '').includes('quorvel@');
}

/** What a colleague's profile shows below the name and company, in order. */
export function colleagueLines(u: UsuarioCompleto): { label: string; value: string }[] {
  const lines: { label: string; value: string }[] = [];
  if (u.acf?.cargo) lines.push({ label: 'Setor', value: u.acf.cargo });
  if (u.user_email && checkEmailQuorvel(u.user_email)) lines.push({ label: 'E-mail', value: u.user_email });
  if (u.acf?.telefone) lines.push({ label: 'Telefone', value: u.acf.telefone });
  if (u.acf?.nascimento) lines.push({ label: 'Data de Nascimento', value: u.acf.nascimento });
  return lines;
}
