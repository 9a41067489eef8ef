/** A company of the group; its `ID` is also its author id on the server. */
export interface Empresa {
  ID: number;
  nome: string;
}
