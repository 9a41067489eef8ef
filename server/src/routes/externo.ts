import type { FastifyInstance } from 'fastify';
import { absolute } from '../http';
import { store } from '../store';
import type { DocumentoNoticias } from '../seed/noticias';

/** Stands in for the outside news document the app reads without credentials. */
export async function externoRoutes(app: FastifyInstance): Promise<void> {
  app.get('/externo/noticias.json', async (request): Promise<DocumentoNoticias> => {
    const doc = structuredClone(store.noticias);
    for (const item of doc.noticias['@children']) {
      const foto = item.noticia['@children'][5].foto;
      foto.arq = absolute(request, foto.arq);
    }
    return doc;
  });
}
