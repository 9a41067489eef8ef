import type { Embarcacao } from '../../models/assinante';
import type { Empresa } from '../../models/empresa';
import type { Tela } from '../../models/tela';

/** "TODOS": the server answers company 0 with the whole group. */
export function todasAsEmpresas(): Empresa {
  return { ID: 0 } as Empresa;
}

/** The vessels of the screen record; a record without the list, or with a broken one, has none. */
export function embarcacoesDe(tela: Tela | undefined): Embarcacao[] {
  const lista = tela?.['fixo_das_embarcações'];
  if (!Array.isArray(lista)) return [];
  return lista.filter((e): e is Embarcacao => typeof e === 'object' && e !== null);
}
