import type { SeedAccount } from './accounts';

const NOMES = [
  'Adriana',
  'Bruno',
  'Camila',
  'Diego',
  'Eduarda',
  'Felipe',
  'Gabriela',
  'Henrique',
  'Isabela',
  'Júlio',
  'Karina',
  'Leonardo',
  'Mônica',
  'Nelson',
  'Olívia',
  'Paulo',
  'Quésia',
  'Ricardo',
  'Sabrina',
  'Tiago',
  'Úrsula',
  'Valter',
  'Wagner',
  'Ximena',
  'Yara',
  'Zeca',
];
const SOBRENOMES = ['Barros', 'Cardoso', 'Duarte'];
const CARGOS = ['Marinheiro de Convés', 'Cozinheiro', 'Oficial de Náutica', 'Eletricista', 'Técnico de Segurança', 'Almoxarife'];

/**
 * Crew of Quorvel Navegação who appear only in the staff directory: with the company's
 * colleagues they are more than one directory page (50), so the paging shows. They cannot sign
 * in (no password, a login that is no CPF) and have no birth date, so the birthdays leave them out.
 */
export const seedTripulantes: SeedAccount[] = NOMES.flatMap((nome, i) =>
  SOBRENOMES.map((sobrenome, j) => {
    const n = i * SOBRENOMES.length + j;
    const ramal = String(1000 + n);
    return {
      ID: 300 + n,
      login: `tripulante-${n}`,
      password: null,
      state: 'completo' as const,
      nome: `${nome} ${sobrenome}`,
      email: `${nome
        .normalize('NFD')
        .replace(/[^a-zA-Z]/g, '')
        .toLowerCase()}.${sobrenome.toLowerCase()}@quorvel.com.br`,
      roles: ['colaborador'],
      editores: [3],
      editorName: 'Quorvel Navegação',
      base: 'Frota Quorvel Navegação',
      matricula: `QN-${String(7000 + n).padStart(6, '0')}`,
      telefone: `(22) 2765-${ramal}`,
      cargo: CARGOS[n % CARGOS.length],
      nascimento: '',
      empresa: 3,
      foto: null,
    };
  }),
);
