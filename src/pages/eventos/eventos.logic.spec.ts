/*
 * Checks how posts become calendar entries, how a month is picked out of them and how the date
 * steps from month to month. Small builders produce posts with timed or all-day fields, and the
 * month cases take their input from eventosDosPosts, so they depend on it working too.
 */
import type { Post } from '../../models/post';
import { eventosDoMes, eventosDosPosts, mesVizinho } from './eventos.logic';

let nextId = 1;
/**
 * Carries little more than the fields eventosDosPosts reads, hence the cast through unknown.
 */
const post = (title: string, acf: Record<string, unknown>): Post => ({ id: nextId++, title: { rendered: title }, acf }) as unknown as Post;
const horario = (data: string, inicio: string, termino: string) => ({ data, inicio, termino, dia_inteiro: false, texto: 't' });
const diaInteiro = (data: string) => ({ data, inicio: '', termino: '', dia_inteiro: true, texto: 'o dia todo' });

describe('eventosDosPosts', () => {
  it('builds timed and all-day entries and leaves out events without a date', () => {
    const eventos = eventosDosPosts([
      post('Simulado', horario('18/03/2026', '14:30:00', '16:00:00')),
      post('Sem data', horario('', '09:00:00', '10:00:00')),
      post('Dia da Saúde', diaInteiro('12/03/2026')),
    ]);
    // An all-day event has empty times and is given 8:00 to 9:00. Months in the Date constructor
    // count from 0, so 2 is March.
    expect(eventos).toEqual([
      {
        title: 'Simulado',
        conteudo: 't',
        startTime: new Date(2026, 2, 18, 14, 30, 0),
        endTime: new Date(2026, 2, 18, 16, 0, 0),
        allDay: false,
        data: '18/03/2026',
        diasemana: 'qua',
        diames: 18,
        hora: 14,
      },
      {
        title: 'Dia da Saúde',
        conteudo: 'o dia todo',
        startTime: new Date(2026, 2, 12, 8, 0, 0),
        endTime: new Date(2026, 2, 12, 9, 0, 0),
        allDay: true,
        data: '12/03/2026',
        diasemana: 'qui',
        diames: 12,
        hora: 8,
      },
    ]);
  });

  it.each([
    ['01/03/2026', 'dom'],
    ['07/03/2026', 'sab'],
    ['02/03/2026', 'seg'],
  ])('%s falls on %s', (data, dia) => {
    expect(eventosDosPosts([post('e', diaInteiro(data))])[0]!.diasemana).toBe(dia);
  });
});

describe('eventosDoMes', () => {
  // Two entries share 20 March with the later hour first, and one has the same month in 2025, so
  // both the order within a day and the year test are exercised.
  const eventos = eventosDosPosts([
    post('Tarde', horario('20/03/2026', '15:00:00', '16:00:00')),
    post('Ano passado', horario('05/03/2025', '09:00:00', '10:00:00')),
    post('Abril', diaInteiro('01/04/2026')),
    post('Manhã', horario('20/03/2026', '08:00:00', '09:00:00')),
    post('Início do mês', horario('03/03/2026', '10:00:00', '11:00:00')),
  ]);

  it('lists the month of that year only, by day, a day keeping the order of the answer', () => {
    expect(eventosDoMes(eventos, 2, 2026).map((e) => e.title)).toEqual(['Início do mês', 'Tarde', 'Manhã']);
    expect(eventosDoMes(eventos, 2, 2025).map((e) => e.title)).toEqual(['Ano passado']);
    expect(eventosDoMes(eventos, 3, 2026).map((e) => e.title)).toEqual(['Abril']);
    expect(eventosDoMes(eventos, 4, 2026)).toEqual([]);
  });

  it('leaves the loaded list in its order', () => {
    // The month's entries are filtered into a new array before sorting, so the source order must
    // survive.
    eventosDoMes(eventos, 2, 2026);
    expect(eventos[0]!.title).toBe('Tarde');
  });
});

// December forward gives month 12, which Date turns into January of the next year.
describe('mesVizinho', () => {
  it.each([
    [new Date(2026, 0, 31), 'next', [2026, 1]],
    [new Date(2026, 2, 31), 'prev', [2026, 1]],
    [new Date(2026, 11, 15), 'next', [2027, 0]],
    [new Date(2026, 0, 10), 'prev', [2025, 11]],
    [new Date(2024, 0, 30), 'next', [2024, 1]],
  ] as const)('from %s %s is %j', (data, direcao, [ano, mes]) => {
    const vizinho = mesVizinho(data, direcao);
    expect([vizinho.getFullYear(), vizinho.getMonth()]).toEqual([ano, mes]);
  });

  // 31 January becomes 28 February, since the day is cut to the month's last; the next step gives
  // 28 March. Without the cut, 31 February would roll over to 3 March and skip a month.
  it('goes from the 31st of January to February and then to March', () => {
    const fevereiro = mesVizinho(new Date(2026, 0, 31), 'next');
    expect(mesVizinho(fevereiro, 'next').getMonth()).toBe(2);
  });
});
