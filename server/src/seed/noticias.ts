/**
 * The outside news document. It comes from an XML feed turned into JSON: child elements under
 * "@children", element text under "@text". The app reads the item's fourth child (`texto`) and
 * sixth child (`foto`, whose `arq` is the picture), so the children keep this order.
 */

type Texto = { '@text': string };

export interface ItemNoticia {
  noticia: {
    '@children': [
      { titulo: Texto },
      { link: Texto },
      { data: Texto },
      { texto: Texto },
      { credito: Texto },
      { foto: { arq: string; '@text': string } },
    ];
  };
}

export interface DocumentoNoticias {
  noticias: { '@children': ItemNoticia[] };
}

/** One news item; `imagem` is a path on this server or an absolute address. */
export interface NoticiaSeed {
  titulo: string;
  link: string;
  data: string;
  texto: string;
  imagem: string;
}

export const noticiasSeed: NoticiaSeed[] = [
  {
    titulo: 'Porto do Açu bate recorde de movimentação',
    link: 'https://example.com/noticias/porto-recorde',
    data: '2025-06-02T09:30:00-03:00',
    texto: 'Porto do Açu bate recorde de movimentação no primeiro semestre',
    imagem: '/demo/noticia-porto.svg',
  },
  {
    titulo: 'Setor naval retoma contratações',
    link: 'https://example.com/noticias/setor-naval',
    data: '2025-06-01T14:10:00-03:00',
    texto: 'Setor naval retoma contratações & amplia cursos de formação <técnica>',
    imagem: '/demo/noticia-estaleiro.svg',
  },
  {
    titulo: 'Previsão indica mar agitado no litoral fluminense',
    link: 'https://example.com/noticias/previsao-mar',
    data: '2025-05-31T07:45:00-03:00',
    texto: 'Previsão indica mar agitado no litoral fluminense até domingo',
    imagem: '/demo/noticia-mar.svg',
  },
];

export function documentoNoticias(items: NoticiaSeed[]): DocumentoNoticias {
  return {
    noticias: {
      '@children': items.map((n) => ({
        noticia: {
          '@children': [
            { titulo: { '@text': n.titulo } },
            { link: { '@text': n.link } },
            { data: { '@text': n.data } },
            { texto: { '@text': n.texto } },
            { credito: { '@text': 'Agência Quorvel de Notícias' } },
            { foto: { arq: n.imagem, '@text': '' } },
          ],
        },
      })),
    },
  };
}

export const seedNoticias: DocumentoNoticias = documentoNoticias(noticiasSeed);
