/** One person of a company's birthdays in a month. */
export interface Aniversariante {
  /** The user's id, numeric text; opens the profile screen. */
  ID: number | string;
  display_name: string;
  /** "DD/MM/YYYY"; "" when the server has none. */
  dt_nascimento: string;
  /** The sector. */
  cargo?: string;
}
