/** A screen record: its layout key plus the fields of that layout, read by the page alone. */
export interface Tela {
  acf_fc_layout: string;
  [field: string]: unknown;
}
