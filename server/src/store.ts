import { hashPassword } from './passwords';
import { seedAccounts, type SeedAccount } from './seed/accounts';
import { seedTripulantes } from './seed/assinantes';
import { seedColegas } from './seed/colegas';
import { seedEmpresas } from './seed/empresas';
import { seedFormsState, type FormsState } from './seed/forms';
import { seedNoticias, type DocumentoNoticias } from './seed/noticias';
import { seedOptions } from './seed/options';
import { seedPosts, type ServerPost } from './seed/posts';
import { seedRestrictedTelas, seedTelas } from './seed/telas';
import { seedSocialState, type SocialState } from './seed/social';
import type { AppOptions, Empresa, Tela } from './types';

export interface Account extends Omit<SeedAccount, 'password'> {
  /** scrypt hash; null for a pre-registered account that has not chosen a password yet. */
  passwordHash: string | null;
  /** Digests of the sign-in tokens issued to this account. */
  tokens: Set<string>;
}

export interface StoredMedia {
  id: number;
  /** Path under the server's origin, e.g. "/wp-content/uploads/<name>". */
  path: string;
  fileName: string;
  contentType: string;
  size: number;
  owner: string;
  uploadedAt: string;
}

export interface ResetCode {
  code: string;
  expiresAt: number;
}

// Hashed once per process: scrypt is slow on purpose and tests reset the store often.
const seedHashes = new Map<number, string>();
function seedHash(seed: SeedAccount): string | null {
  if (seed.password === null) return null;
  let hash = seedHashes.get(seed.ID);
  if (!hash) {
    hash = hashPassword(seed.password);
    seedHashes.set(seed.ID, hash);
  }
  return hash;
}

/** The stand-in's whole state, in memory. */
export class Store {
  accounts: Account[] = [];
  empresas: Empresa[] = [];
  options!: AppOptions;
  telas = new Map<string, Tela>();
  /** Screen ids answered with "Forbidden". */
  restrictedTelas = new Set<string>();
  media = new Map<number, StoredMedia>();
  /** Usage events posted to the metrics endpoint, oldest first. */
  metrics: unknown[] = [];
  /** Last password-reset code per login. */
  resetCodes = new Map<string, ResetCode>();
  /** Submissions received and the answers to the polls. */
  forms!: FormsState;
  noticias!: DocumentoNoticias;
  /** Posts of every post type, dated relative to the last reset. */
  posts: ServerPost[] = [];
  /** Comments (moderated) and reactions (per-user toggles). */
  social!: SocialState;

  private nextAccountId = 1000;
  private nextMediaId = 7000;

  constructor() {
    this.reset();
  }

  /** Back to the seed: everything written since start (accounts, tokens, uploads, events) is forgotten. */
  reset(): void {
    this.accounts = [...seedAccounts, ...seedColegas, ...seedTripulantes].map((seed) => {
      const { password: _clear, ...fields } = structuredClone(seed);
      return { ...fields, passwordHash: seedHash(seed), tokens: new Set<string>() };
    });
    this.empresas = structuredClone(seedEmpresas);
    this.options = structuredClone(seedOptions);
    this.telas = new Map(Object.entries(structuredClone(seedTelas)));
    this.restrictedTelas = new Set(seedRestrictedTelas.map(String));
    this.media = new Map();
    this.metrics = [];
    this.resetCodes = new Map();
    this.noticias = structuredClone(seedNoticias);
    this.posts = seedPosts();
    this.social = seedSocialState(this.posts);
    this.nextAccountId = 1000;
    this.nextMediaId = 7000;
    this.forms = seedFormsState(this.posts);
  }

  accountByLogin(login: string): Account | undefined {
    return this.accounts.find((a) => a.login === login);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.ID === id);
  }

  empresaById(id: number): Empresa | undefined {
    return this.empresas.find((e) => e.ID === id);
  }

  addAccount(fields: Omit<Account, 'ID' | 'tokens'>): Account {
    const account: Account = { ...fields, ID: ++this.nextAccountId, tokens: new Set() };
    this.accounts.push(account);
    return account;
  }

  addMedia(fields: Omit<StoredMedia, 'id'>): StoredMedia {
    const media: StoredMedia = { ...fields, id: ++this.nextMediaId };
    this.media.set(media.id, media);
    return media;
  }
}

export const store = new Store();
