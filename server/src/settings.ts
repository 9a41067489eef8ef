declare module 'fastify' {
  interface FastifyInstance {
    /** Where this server instance keeps and finds its files. */
    standin: ServerSettings;
  }
}

export interface ServerSettings {
  appDir: string;
  uploadDir: string;
}
