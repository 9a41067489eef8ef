/** One term of a taxonomy ("pod_tax", "classificados_categoria"). */
export interface TermoTaxonomia {
  term_id: number;
  name: string;
  slug: string;
  fields?: {
    /** Markup. */
    descricao?: string;
    /** Address of the term's picture. */
    imagem?: string;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}
