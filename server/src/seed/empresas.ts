import type { Empresa } from '../types';

/** The group's companies; an ID is also the company's author id for posts. */
export const seedEmpresas: Empresa[] = [
  { ID: 1, nome: 'Grupo Quorvel' },
  { ID: 3, nome: 'Quorvel Navegação' },
  { ID: 12, nome: 'Quorvel Logística' },
  { ID: 27, nome: 'Estaleiro Quorvel' },
  { ID: 41, nome: 'Instituto Quorvel' },
  // The registration form preselects 5209.
  { ID: 5209, nome: 'Quorvel Offshore' },
];
