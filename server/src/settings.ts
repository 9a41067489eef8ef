declare module 'fastify' {
  interface FastifyInstance {
    /** Where this server instance keeps and finds its files, and the limits it applies. */
    standin: ServerSettings;
  }
}

export interface ServerSettings {
  appDir: string;
  uploadDir: string;
  limits: AttemptLimits;
}

/** How many guesses a client gets; the test control can change or lift them at run time. */
export interface AttemptLimits {
  /** Off lifts every limit below. */
  enabled: boolean;
  /** The window every count below is kept for. */
  windowMs: number;
  /** Requests per client and window to each route that takes no credentials (sign-in, checks, resets). */
  requestsPerClient: number;
  /** Wrong passwords (or birth dates of a reset) for one CPF before it waits out the window. */
  wrongPasswordsPerCpf: number;
  /** Account checks without a password per client; each one tells an account's state. */
  accountChecksPerClient: number;
  /** Wrong reset codes for one CPF, across the codes it asked for, before the code dies and the CPF waits out the window. */
  resetCodeTries: number;
  /** Photos sent without credentials (a registration's or a completion's) per client. */
  registrationUploadsPerClient: number;
}

export const DEFAULT_LIMITS: Readonly<AttemptLimits> = {
  enabled: true,
  windowMs: 15 * 60_000,
  requestsPerClient: 100,
  wrongPasswordsPerCpf: 5,
  accountChecksPerClient: 30,
  resetCodeTries: 5,
  registrationUploadsPerClient: 10,
};
