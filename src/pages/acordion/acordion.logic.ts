/** The message of the accordion screen, fields in the order the server receives them. */
export interface AcordionForm {
  mensagem: string;
  login: string;
  email: string;
  nome: string;
}

export function novoFormulario(login: string | undefined): AcordionForm {
  return { mensagem: '', login: login ?? '', email: '', nome: '' };
}

/** After a sent message the fields empty, but the sender's login stays. */
export function formularioEnviado(form: AcordionForm): AcordionForm {
  return { mensagem: '', login: form.login, email: '', nome: '' };
}

export interface ItemAcordion {
  titulo: string;
  texto: string;
}

export function itens(valor: unknown): ItemAcordion[] {
  if (!Array.isArray(valor)) return [];
  return valor
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
    .map((i) => ({ titulo: String(i['titulo'] ?? ''), texto: String(i['texto'] ?? '') }));
}
