import type { FastifyInstance } from 'fastify';
import { store } from '../store';

export async function optionsRoutes(app: FastifyInstance): Promise<void> {
  // Open: the app reads the options before anyone signs in, and sends credentials afterwards.
  app.get('/options', async () => store.options);
}
