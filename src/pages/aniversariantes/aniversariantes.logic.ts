import { SortByDatePipe } from '../../pipes/sort-by-date/sort-by-date.pipe';
import type { CalendarEntry } from '../../platform/calendar/calendar.logic';
import type { Aniversariante } from '../../models/aniversariante';
import { tituloDoMes } from '../../logic/calendario.logic';

/** One birthday as the calendar and the list show it. */
export interface EventoCalendario extends CalendarEntry {
  data: string;
  cargo: string;
  dia: string;
  id: number | string;
}

/** Birthdays placed in `ano`; people without a birth date are left out. */
export function eventosDeAniversario(lista: readonly Aniversariante[], ano: number): EventoCalendario[] {
  return lista
    .filter((p) => typeof p.dt_nascimento === 'string' && p.dt_nascimento !== '')
    .map((p) => {
      const [dd = '', mm = ''] = p.dt_nascimento.split('/');
      const dia = Number(dd);
      const mes = Number(mm) - 1;
      return {
        title: p.display_name,
        // A 29 February rolls to 1 March in a year without one, as Date does.
        startTime: new Date(ano, mes, dia, 0, 0, 0),
        endTime: new Date(ano, mes, dia, 12, 0, 0),
        allDay: true,
        data: p.dt_nascimento,
        cargo: p.cargo ?? '',
        dia: dd,
        id: p.ID,
      };
    });
}

/** The entries whose name begins with the text, ignoring case; an empty text keeps them all. */
export function filtrarPorNome<T extends { title: string }>(eventos: readonly T[], termo: string): T[] {
  const inicio = termo.toLowerCase();
  return eventos.filter((e) => (e.title ?? '').toLowerCase().startsWith(inicio));
}

/** By "DD/MM/YYYY" as text: by day, then older first; equal dates keep their order. */
export function ordenarPorData<T extends { data: string }>(eventos: readonly T[]): T[] {
  return new SortByDatePipe().transform([...eventos], 'data');
}

export interface EstadoDoMes {
  currentMes: number | undefined;
  /** The year of the month in view, so the same month of another year also counts as a change. */
  currentAno?: number;
  primeiraVez: boolean;
}

export interface MesReportado {
  /** The month the screen takes the report for, 0 to 11. */
  mes: number;
  /** True when the month in view changes and the screen must reset and reload. */
  mudou: boolean;
  viewTitle: string;
}

/**
 * A date reported by the calendar: the first report after the screen is created counts as the
 * chosen month, whatever date it carries.
 */
export function mesDoRelato(estado: EstadoDoMes, data: Date, mesEscolhido: number): MesReportado {
  const mes = estado.primeiraVez ? mesEscolhido : data.getMonth();
  const ano = data.getFullYear();
  const mudou = mes !== estado.currentMes || (estado.currentAno !== undefined && ano !== estado.currentAno);
  return { mes, mudou, viewTitle: tituloDoMes(mes, ano) };
}
