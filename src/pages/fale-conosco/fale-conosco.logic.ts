import type { Usuario } from '../../models/usuario';

/** The message the user fills; field order is the one the server receives. */
export interface FaleConoscoForm {
  email: string;
  nome: string;
  assunto: string;
  mensagem: string;
  assuntos: string;
  login: string;
  nomeCadastro: string;
}

export const ASSUNTOS_FALE_CONOSCO = ['Elogios', 'Sugestões', 'Reclamações', 'Dúvidas'] as const;

/** An empty message carrying the signed-in user's registered login and name. */
export function novoFaleConoscoForm(usuario: Pick<Usuario, 'login' | 'nome'> | undefined): FaleConoscoForm {
  return { email: '', nome: '', assunto: '', mensagem: '', assuntos: '', login: usuario?.login ?? '', nomeCadastro: usuario?.nome ?? '' };
}

/** Only name, e-mail and message are required; blanks count as filled. */
export function faltaObrigatorio(form: FaleConoscoForm): boolean {
  return form.nome === '' || form.mensagem === '' || form.email === '';
}
