/*
 * Supplies the demo users: a lookup of sign-ins keyed by the situation each one shows, and the
 * account records built from it. The records take login, password and name from the lookup, so the
 * documented credentials and the stored ones cannot drift apart. The fourth sign-in deliberately
 * has no record, because its case is a valid CPF that matches no account.
 */
import type { Imagem } from '../types';

/**
 * Tells only whether registration is finished, not whether access is granted: account 102 is
 * "completo" yet has no roles, which is the awaiting-validation case.
 */
export type AccountState = 'completo' | 'incompleto';

/** An account as the seed describes it; the store hashes `password` and never keeps it. */
export interface SeedAccount {
  ID: number;
  login: string;
  /**
   * Null when no password has been set, as for the pre-registered account 103.
   */
  password: string | null;
  state: AccountState;
  nome: string;
  email: string;
  roles: string[];
  /**
   * Company ids; in the records below the list holds the same id as `empresa`.
   */
  editores: number[];
  editorName: string;
  base: string;
  matricula: string;
  telefone: string;
  /** The sector, shown on the profile as "Setor". */
  cargo?: string;
  /** Birth date, "DD/MM/YYYY". */
  nascimento: string;
  empresa: number | null;
  foto: Imagem | null;
}

/** The demo sign-ins, one per account state the app tells apart. */
export const DEMO_ACCOUNTS = {
  validada: {
    cpf: '31840726571',
    password: 'quorvel123',
    nome: 'Ana Beatriz Souza',
    shows: 'conta validada: "/check-user" completed com papéis; entra no aplicativo',
  },
  aguardandoValidacao: {
    cpf: '76419203813',
    password: 'quorvel123',
    nome: 'Carlos Eduardo Lima',
    shows: 'cadastro sem papéis: para em "CONTINUAR" com "Seu acesso ainda não foi validado, aguarde a mensagem da comunicação."',
  },
  incompleta: {
    cpf: '20583791603',
    password: null,
    nome: 'Mariana Costa Ferreira',
    shows: 'pré-cadastro "incompleto": o aplicativo abre o formulário preenchido para completar',
  },
  inexistente: {
    cpf: '49306158289',
    password: null,
    nome: null,
    shows: 'CPF válido sem conta: "inexistente", o aplicativo abre o cadastro',
  },
} as const;

/**
 * Uses one file for every size, so a demo photo needs a single SVG under /demo.
 */
function demoPhoto(file: string): Imagem {
  const url = `/demo/${file}`;
  return { url, sizes: { thumbnail: url, medium: url } };
}

/**
 * IDs 101 to 103 are repeated as literals in the rides, ads, stories and poll answers, so
 * renumbering an account means changing those too.
 */
export const seedAccounts: SeedAccount[] = [
  {
    ID: 101,
    login: DEMO_ACCOUNTS.validada.cpf,
    password: DEMO_ACCOUNTS.validada.password,
    state: 'completo',
    nome: DEMO_ACCOUNTS.validada.nome,
    email: 'ana.souza@quorvel.com.br',
    roles: ['colaborador'],
    editores: [3],
    editorName: 'Quorvel Navegação',
    base: 'Base Macaé',
    matricula: 'QN-004217',
    telefone: '(22) 99876-5432',
    cargo: 'Comunicação Interna',
    nascimento: '14/03/1988',
    empresa: 3,
    foto: demoPhoto('ana-beatriz-souza.svg'),
  },
  {
    ID: 102,
    login: DEMO_ACCOUNTS.aguardandoValidacao.cpf,
    password: DEMO_ACCOUNTS.aguardandoValidacao.password,
    state: 'completo',
    nome: DEMO_ACCOUNTS.aguardandoValidacao.nome,
    email: 'carlos.lima@quorvel.com.br',
    roles: [],
    editores: [12],
    editorName: 'Quorvel Logística',
    base: 'Centro de Distribuição Itaguaí',
    matricula: '',
    telefone: '',
    cargo: 'Almoxarifado',
    nascimento: '02/11/1995',
    empresa: 12,
    foto: null,
  },
  {
    // Pre-registered by HR with a role; it signs in once the employee completes it.
    ID: 103,
    login: DEMO_ACCOUNTS.incompleta.cpf,
    password: null,
    state: 'incompleto',
    nome: DEMO_ACCOUNTS.incompleta.nome,
    email: 'mariana.ferreira@quorvel.com.br',
    roles: ['colaborador'],
    editores: [5209],
    editorName: 'Quorvel Offshore',
    base: 'Plataforma P-12',
    matricula: 'QO-010388',
    telefone: '',
    cargo: 'Operação de Lastro',
    nascimento: '22/07/1992',
    empresa: 5209,
    foto: null,
  },
];
