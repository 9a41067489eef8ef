/*
 * Mounts the real component, drives it through inputs, DOM events and `next()`, and checks the
 * dates it emits and the classes on its day buttons. `montar` has to run first in a test, since it
 * fills the `fixture` and `relatos` that the other helpers and the assertions read. Emissions
 * arrive in a microtask, so an await comes before `relatos` is read.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { CalendarComponent } from './calendar.component';
import type { CalendarEntry } from './calendar.logic';

describe('CalendarComponent', () => {
  let fixture: ComponentFixture<CalendarComponent>;
  let relatos: Date[];

  async function montar(data: Date, entradas: CalendarEntry[] = []): Promise<void> {
    fixture = TestBed.createComponent(CalendarComponent);
    relatos = [];
    // Subscribed before the first change detection, which runs ngOnInit and queues the first
    // report; an output replays nothing to a late subscriber.
    fixture.componentInstance.currentDateChange.subscribe((d) => relatos.push(d));
    fixture.componentRef.setInput('currentDate', data);
    fixture.componentRef.setInput('eventSource', entradas);
    fixture.detectChanges();
    await Promise.resolve();
  }

  const dias = (classe: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(`.dia.${classe}`)].map((b) => Number(b.getAttribute('data-dia')));

  // The handlers read only clientX and clientY, so a plain Event carrying both is enough. With dx
  // = -80 the pointer goes from x 200 to 120.
  const arrastar = (dx: number, dy = 0) => {
    const grade = (fixture.nativeElement as HTMLElement).querySelector('.grade')!;
    const evento = (tipo: string, x: number, y: number) => Object.assign(new Event(tipo), { clientX: x, clientY: y });
    grade.dispatchEvent(evento('pointerdown', 200, 100));
    grade.dispatchEvent(evento('pointerup', 200 + dx, 100 + dy));
  };

  it('reports its date on start, and again for a date handed in, but not for the same date', async () => {
    await montar(new Date(2026, 2, 1));
    expect(relatos).toEqual([new Date(2026, 2, 1)]);
    // A new Date object with the same time does reach ngOnChanges as a change; the getTime()
    // comparison there is what stops a second report.
    fixture.componentRef.setInput('currentDate', new Date(2026, 2, 1));
    fixture.detectChanges();
    fixture.componentRef.setInput('currentDate', new Date(2026, 3, 1));
    fixture.detectChanges();
    await Promise.resolve();
    expect(relatos).toEqual([new Date(2026, 2, 1), new Date(2026, 3, 1)]);
  });

  it('marks the days holding entries of the month in view only', async () => {
    const entrada = (d: Date): CalendarEntry => ({ title: 'x', startTime: d, endTime: d, allDay: true });
    // March 2026 starts on a Sunday and fills 35 cells, so 2 April is drawn in the last row and
    // its cell has entries, yet it must not carry the class.
    await montar(new Date(2026, 2, 1), [entrada(new Date(2026, 2, 7)), entrada(new Date(2026, 2, 31, 23)), entrada(new Date(2026, 3, 2))]);
    expect(dias('marcado')).toEqual([7, 31]);
  });

  // 30px is under the 50px minimum; 60px passes it but loses to the 120px of vertical movement. A
  // swipe lands on the 1st, although the view started on the 15th.
  it.each([
    [-80, 0, new Date(2026, 3, 1)],
    [80, 0, new Date(2026, 1, 1)],
    [-30, 0, null],
    [-60, 120, null],
  ])('a move of %ipx across and %ipx down leads to %s', async (dx, dy, esperado) => {
    await montar(new Date(2026, 2, 15));
    arrastar(dx, dy);
    await Promise.resolve();
    // The first report is the one made on start, not an answer to the gesture.
    expect(relatos.slice(1)).toEqual(esperado ? [esperado] : []);
  });

  it('marks a tapped day and forgets it when the month changes', async () => {
    await montar(new Date(2026, 2, 1));
    const botao = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.dia[data-dia="12"]')!;
    botao.click();
    fixture.detectChanges();
    expect(dias('escolhido')).toEqual([12]);
    // The tap reported 12 March and kept the choice, being in the same month; moving to April is
    // what clears it.
    fixture.componentInstance.next();
    fixture.detectChanges();
    await Promise.resolve();
    expect(dias('escolhido')).toEqual([]);
    expect(relatos.map((d) => d.getTime())).toEqual(
      [new Date(2026, 2, 1), new Date(2026, 2, 12), new Date(2026, 3, 1)].map((d) => d.getTime()),
    );
  });
});
