import type { FastifyInstance } from 'fastify';
import { store } from '../store';

export async function empresasRoutes(app: FastifyInstance): Promise<void> {
  // Open: the registration form lists the companies before the account exists.
  app.get('/editores', async () => store.empresas);
}
