import { Component, OnChanges, OnInit, computed, input, output, signal, type SimpleChanges } from '@angular/core';
import {
  entriesOn,
  monthGrid,
  sameDay,
  sameMonth,
  shiftMonth,
  weekdayLabels,
  type CalendarDay,
  type CalendarEntry,
} from './calendar.logic';

/** A horizontal move shorter than this is a tap, not a swipe. */
const SWIPE_MIN_PX = 50;

/**
 * A month grid fed with dated entries: days holding entries are marked, a sideways swipe or
 * `next()`/`prev()` changes the month, and the current date is reported when the view starts and
 * on every change, including one handed in through `currentDate`.
 */
@Component({
  selector: 'calendar',
  templateUrl: 'calendar.component.html',
  styleUrl: 'calendar.component.scss',
})
export class CalendarComponent implements OnInit, OnChanges {
  readonly currentDate = input<Date | undefined>(undefined);
  readonly eventSource = input<readonly CalendarEntry[]>([]);
  /** Only pt-BR is drawn; kept so a screen states what it expects. */
  readonly locale = input('pt-BR');
  readonly noEventsLabel = input('');
  /** The list of the chosen day's entries under the grid. */
  readonly showEventDetail = input(false);

  readonly currentDateChange = output<Date>();

  readonly viewDate = signal(new Date());
  /** Set only by a tap, so a month change marks no day of its own accord. */
  readonly selected = signal<Date | null>(null);
  readonly slide = signal<'' | 'next' | 'prev'>('');

  readonly weekdays = weekdayLabels();
  readonly weeks = computed(() => monthGrid(this.viewDate(), this.eventSource()));
  readonly dayEntries = computed(() => {
    const day = this.selected();
    return day ? entriesOn(this.eventSource(), day) : [];
  });

  private started = false;
  private swipeFrom: { x: number; y: number } | null = null;

  ngOnInit(): void {
    this.viewDate.set(this.currentDate() ?? new Date());
    this.started = true;
    this.report();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const date = this.currentDate();
    if (!this.started || !changes['currentDate'] || !date) return;
    if (date.getTime() === this.viewDate().getTime()) return;
    this.moveTo(date);
  }

  next(): void {
    this.moveTo(shiftMonth(this.viewDate(), 1));
  }

  prev(): void {
    this.moveTo(shiftMonth(this.viewDate(), -1));
  }

  select(day: CalendarDay): void {
    if (!day.inMonth) return;
    this.selected.set(day.date);
    if (!sameDay(day.date, this.viewDate())) this.moveTo(day.date);
  }

  isToday(day: CalendarDay): boolean {
    return sameDay(day.date, new Date());
  }

  isSelected(day: CalendarDay): boolean {
    const chosen = this.selected();
    return chosen !== null && sameDay(chosen, day.date);
  }

  onPointerDown(event: PointerEvent): void {
    this.swipeFrom = { x: event.clientX, y: event.clientY };
  }

  onPointerUp(event: PointerEvent): void {
    const from = this.swipeFrom;
    this.swipeFrom = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy)) return;
    if (dx < 0) this.next();
    else this.prev();
  }

  /** The browser took the gesture over (a vertical scroll): it was no swipe. */
  cancelSwipe(): void {
    this.swipeFrom = null;
  }

  private moveTo(date: Date): void {
    const before = this.viewDate();
    if (!sameMonth(before, date)) {
      this.selected.set(null);
      this.slide.set(date > before ? 'next' : 'prev');
    }
    this.viewDate.set(date);
    this.report();
  }

  /** After the current change detection, so the screen may update its own state in answer. */
  private report(): void {
    const date = this.viewDate();
    queueMicrotask(() => this.currentDateChange.emit(date));
  }
}
