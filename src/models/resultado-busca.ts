/** One hit of the search. News posts come with the type "post". */
export interface ResultadoBusca {
  ID: number;
  post_title: string;
  post_type: string;
}
