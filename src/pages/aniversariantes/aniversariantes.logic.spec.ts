/*
 * Pins down the pure helpers of the birthday calendar: turning people into dated entries,
 * filtering by the start of the name, sorting by birth date and reading the month from a calendar
 * report. The filter and sort tests build their input with `eventosDeAniversario`, so they also
 * depend on its output.
 */
import type { Aniversariante } from '../../models/aniversariante';
import { eventosDeAniversario, filtrarPorNome, mesDoRelato, ordenarPorData } from './aniversariantes.logic';

/**
 * Takes the ID as a number but stores text, which is why the expected entry below has the id "1".
 */
const pessoa = (ID: number, display_name: string, dt_nascimento: string, cargo = 'Operações'): Aniversariante => ({
  ID: String(ID),
  display_name,
  dt_nascimento,
  cargo,
});

describe('eventosDeAniversario', () => {
  it('places each birthday in the given year, keeps the received date and drops people without one', () => {
    const eventos = eventosDeAniversario(
      [pessoa(1, 'Ana', '07/03/1990'), pessoa(2, 'Sem data', ''), pessoa(3, 'Caio', '15/03/1982')],
      2026,
    );
    expect(eventos.map((e) => e.title)).toEqual(['Ana', 'Caio']);
    expect(eventos[0]).toEqual({
      title: 'Ana',
      startTime: new Date(2026, 2, 7, 0, 0, 0),
      endTime: new Date(2026, 2, 7, 12, 0, 0),
      allDay: true,
      data: '07/03/1990',
      cargo: 'Operações',
      dia: '07',
      id: '1',
    });
  });

  // Day 29 of month index 1 does not exist in 2026, so `Date` rolls it to 1 March; 2028 is a leap
  // year and keeps it. `dia` comes from the received text and never rolls.
  it.each([
    [2026, new Date(2026, 2, 1)],
    [2028, new Date(2028, 1, 29)],
  ])('a 29 February in %i lands on %s while the list keeps the day 29', (ano, dia) => {
    const [evento] = eventosDeAniversario([pessoa(1, 'Fernanda', '29/02/1992')], ano);
    expect(evento!.startTime).toEqual(dia);
    expect(evento!.dia).toBe('29');
  });
});

describe('filtrarPorNome', () => {
  const eventos = eventosDeAniversario(
    [pessoa(1, 'Maria Souza', '10/07/1990'), pessoa(2, 'Ana Maria', '03/07/1984'), pessoa(3, 'Marcos Lima', '18/07/1993')],
    2026,
  );

  // The match is against the start of the whole name: "ana" finds Ana Maria, but "maria" does not.
  it.each([
    ['ma', ['Maria Souza', 'Marcos Lima']],
    ['MA', ['Maria Souza', 'Marcos Lima']],
    ['ana', ['Ana Maria']],
    ['', ['Maria Souza', 'Ana Maria', 'Marcos Lima']],
    ['maria', ['Maria Souza']],
    ['x', []],
  ])('"%s" lists %j', (termo, nomes) => {
    expect(filtrarPorNome(eventos, termo).map((e) => e.title)).toEqual(nomes);
  });
});

describe('ordenarPorData', () => {
  it('orders by day, then older first, equal dates in their order, without touching the given list', () => {
    const eventos = eventosDeAniversario(
      [
        pessoa(1, 'Rafael', '15/03/1995'),
        pessoa(2, 'Lúcia', '02/03/1990'),
        pessoa(3, 'Bruno', '15/03/1982'),
        pessoa(4, 'Gêmeo A', '20/03/1990'),
        pessoa(5, 'Gêmeo B', '20/03/1990'),
      ],
      2026,
    );
    // Bruno and Rafael share day 15, so the birth year decides, 1982 before 1995. The twins have
    // equal dates and keep their given order.
    expect(ordenarPorData(eventos).map((e) => e.title)).toEqual(['Lúcia', 'Bruno', 'Rafael', 'Gêmeo A', 'Gêmeo B']);
    // Rafael is still first in the input, which shows that the sort worked on a copy.
    expect(eventos[0]!.title).toBe('Rafael');
  });
});

describe('mesDoRelato', () => {
  it('takes the first report as the chosen month whatever date it carries, with the report year', () => {
    // The report is dated May, yet month 0 wins and only the year 2026 is taken from it. An
    // undefined current month differs from 0, so this counts as a change.
    expect(mesDoRelato({ currentMes: undefined, primeiraVez: true }, new Date(2026, 4, 20), 0)).toEqual({
      mes: 0,
      mudou: true,
      viewTitle: 'Janeiro 2026',
    });
  });

  it.each([
    [11, new Date(2027, 0, 1), 0, true, 'Janeiro 2027'],
    [2, new Date(2026, 2, 15), 2, false, 'Março 2026'],
    [2, new Date(2026, 1, 1), 1, true, 'Fevereiro 2026'],
  ])('from month %i a report of %s is month %i (changed: %s)', (currentMes, data, mes, mudou, viewTitle) => {
    // The chosen month 7 is passed only to show that it is ignored after the first report.
    expect(mesDoRelato({ currentMes, primeiraVez: false }, data, 7)).toEqual({ mes, mudou, viewTitle });
  });

  it('counts the same month of another year as a change, so the title follows the year', () => {
    // Both months are 0; only 2027 against 2026 makes this a change.
    expect(mesDoRelato({ currentMes: 0, currentAno: 2027, primeiraVez: false }, new Date(2026, 0, 1), 0)).toEqual({
      mes: 0,
      mudou: true,
      viewTitle: 'Janeiro 2026',
    });
  });
});
