import { SortByDatePipe } from '../../pipes/sort-by-date/sort-by-date.pipe';
import type { CalendarEntry } from '../../platform/calendar/calendar.logic';
import type { Post } from '../../models/post';

export const semana = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];

/** One event as the calendar and the list show it. */
export interface EventoCalendario extends CalendarEntry {
  conteudo: string;
  data: string;
  diasemana: string;
  diames: number;
  hora: number;
}

interface CamposEvento {
  data?: string;
  inicio?: string;
  termino?: string;
  dia_inteiro?: boolean;
  texto?: string;
}

/** "HH:MM:SS" (seconds and minutes may be missing) as numbers; an unreadable part counts as 0. */
function horario(texto: string | undefined): [number, number, number] {
  const [h, m, s] = (texto ?? '').split(':').map((p) => Number(p));
  const n = (v: number | undefined) => (Number.isFinite(v) ? (v as number) : 0);
  return [n(h), n(m), n(s)];
}

/** The events with a date, in the order of the answer. */
export function eventosDosPosts(posts: readonly Post[]): EventoCalendario[] {
  const eventos: EventoCalendario[] = [];
  for (const post of posts) {
    const acf = (post.acf ?? {}) as CamposEvento;
    if (typeof acf.data !== 'string' || acf.data === '') continue;
    const [dd, mm, yyyy] = acf.data.split('/').map((p) => Number(p));
    const dia = new Date(yyyy ?? NaN, (mm ?? NaN) - 1, dd ?? NaN);
    // A date that does not read as one would put the event on no day at all.
    if (Number.isNaN(dia.getTime())) continue;
    const allDay = acf.dia_inteiro === true;
    const [hi, mi, si] = allDay ? [8, 0, 0] : horario(acf.inicio);
    const [ht, mt, st] = allDay ? [9, 0, 0] : horario(acf.termino);
    const startTime = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), hi, mi, si);
    const endTime = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), ht, mt, st);
    eventos.push({
      title: post.title?.rendered ?? '',
      conteudo: acf.texto ?? '',
      startTime,
      endTime,
      allDay,
      data: acf.data,
      diasemana: semana[startTime.getDay()]!,
      diames: startTime.getDate(),
      hora: startTime.getHours(),
    });
  }
  return eventos;
}

/** The entries dated in `mes` (0 to 11) of `ano`, by day; a day's entries keep the answer's order. */
export function eventosDoMes(eventos: readonly EventoCalendario[], mes: number, ano: number): EventoCalendario[] {
  const doMes = eventos.filter((e) => {
    const [, mm, yyyy] = e.data.split('/').map((p) => Number(p));
    return mm === mes + 1 && yyyy === ano;
  });
  return new SortByDatePipe().transform(doMes, 'data');
}

/** The neighbouring month's date: from the 31st of January one step is February, two are March. */
export function mesVizinho(data: Date, direcao: 'prev' | 'next'): Date {
  const alvo = new Date(data.getFullYear(), data.getMonth() + (direcao === 'next' ? 1 : -1), 1);
  const ultimo = new Date(alvo.getFullYear(), alvo.getMonth() + 1, 0).getDate();
  return new Date(alvo.getFullYear(), alvo.getMonth(), Math.min(data.getDate(), ultimo));
}
