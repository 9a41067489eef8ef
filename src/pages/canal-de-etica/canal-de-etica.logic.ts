/** The report the user fills; it carries nothing that identifies the sender beyond the optional name. */
export interface CanalDeEticaForm {
  nome: string;
  mensagem: string;
  assuntos: string;
  localEmbar: string;
}

export const ASSUNTOS_CANAL_DE_ETICA = ['Desvios', 'Sugestões'] as const;

export function novoCanalDeEticaForm(): CanalDeEticaForm {
  return { nome: '', mensagem: '', assuntos: '', localEmbar: '' };
}

/** The kind is required too, although the message names only the text and the place. */
export function faltaObrigatorio(form: CanalDeEticaForm): boolean {
  return form.mensagem === '' || form.localEmbar === '' || form.assuntos === '';
}
