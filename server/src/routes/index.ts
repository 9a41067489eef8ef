/*
 * Pairs each route plugin of the server with the prefix it is to be mounted under. Plugins that
 * share a prefix also share one set of paths, and Fastify refuses a second route with the same
 * method and path, so their paths must not collide. Metrics and externo have an empty prefix, so
 * their routes keep exactly the paths they declare.
 */
import type { FastifyPluginAsync } from 'fastify';
import { API_BASE } from '../http';
import { accountRoutes } from './account';
import { assinantesRoutes } from './assinantes';
import { caronasRoutes } from './caronas';
import { empresasRoutes } from './empresas';
import { externoRoutes } from './externo';
import { formsRoutes } from './forms';
import { metricsRoutes } from './metrics';
import { optionsRoutes } from './options';
import { perfilRoutes } from './perfil';
import { postsRoutes } from './posts';
import { socialRoutes } from './social';
import { telaRoutes } from './telas';
import { uploadRoutes } from './uploads';

export interface RouteModule {
  /**
   * Authentication is no part of an entry: a plugin sets it on its own routes.
   */
  plugin: FastifyPluginAsync;
  /** Mount point; the content server's routes live under the API base. */
  prefix: string;
}

/** Every route module of the server; a new feature adds its file and one line here. */
export const routeModules: RouteModule[] = [
  { prefix: API_BASE, plugin: optionsRoutes },
  { prefix: API_BASE, plugin: accountRoutes },
  { prefix: API_BASE, plugin: empresasRoutes },
  { prefix: API_BASE, plugin: formsRoutes },
  { prefix: API_BASE, plugin: perfilRoutes },
  { prefix: API_BASE, plugin: telaRoutes },
  { prefix: API_BASE, plugin: uploadRoutes },
  { prefix: API_BASE, plugin: postsRoutes },
  { prefix: API_BASE, plugin: socialRoutes },
  { prefix: API_BASE, plugin: caronasRoutes },
  { prefix: API_BASE, plugin: assinantesRoutes },
  { prefix: '', plugin: metricsRoutes },
  { prefix: '', plugin: externoRoutes },
];
