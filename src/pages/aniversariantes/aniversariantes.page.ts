/*
 * Loads one month of birthdays for a company, or for the whole group, and offers them as calendar
 * events and as a sorted list that a name search narrows. Entering the view reads the companies,
 * picks the user's own and then reads the month; a month change, a company choice or a retry can
 * read again. The full answer stays in `eventos`, the search writes its matches to
 * `eventosFiltrados`, and `lista` is derived from those. Month reads share a counter, so a late
 * answer to an older request is dropped.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { PressDirective } from '../../directives/press.directive';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonSearchbar } from '../../directives/ionic/searchbar';
import { IonSelect, IonSelectOption } from '../../directives/ionic/select';
import { Subject, debounceTime, filter, firstValueFrom, type Observable } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { MonthBarComponent } from '../../components/month-bar/month-bar.component';
import { loadPerfilPage } from '../../app/pages';
import { CalendarComponent } from '../../platform/calendar/calendar.component';
import { shiftMonth } from '../../platform/calendar/calendar.logic';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { LoginProvider } from '../../providers/login/login';
import { PerfilProvider } from '../../providers/perfil/perfil';
import { PostsProvider } from '../../providers/posts/posts';
import type { Aniversariante } from '../../models/aniversariante';
import type { Empresa } from '../../models/empresa';
import type { Usuario } from '../../models/usuario';
import { empresaDoUsuario } from '../../logic/calendario.logic';
import { eventosDeAniversario, filtrarPorNome, mesDoRelato, ordenarPorData, type EventoCalendario } from './aniversariantes.logic';

/** How long the search waits after the last key before it filters. */
export const SEARCH_PAUSE_MS = 400;
/** The picker's value for the whole group. */
export const TODAS = '';

/**
 * A failed read resolves to this unique value, so it can't be confused with an empty or malformed
 * answer, which is treated as an empty list instead.
 */
const FALHOU = Symbol('falhou');

/** A month of the staff's birthdays of one company on a calendar, with a name search. */
@Component({
  selector: 'page-aniversariantes',
  templateUrl: 'aniversariantes.page.html',
  styleUrl: 'aniversariantes.page.scss',
  imports: [
    PressDirective,
    HeaderComponent,
    LoadFailedComponent,
    MonthBarComponent,
    IonHeader,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    FormsModule,
    CalendarComponent,
  ],
})
export class AniversariantesPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly login = inject(LoginProvider);
  private readonly nav = inject(Nav);
  private readonly perfil = inject(PerfilProvider);
  private readonly posts = inject(PostsProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly telaInfo = input<{ mes?: number } | undefined>(undefined);

  usuario: Usuario | undefined;
  readonly fabricas = signal<Empresa[]>([]);
  /** Null for "TODAS". */
  readonly fabrica = signal<Empresa | null>(null);
  protected readonly eventos = signal<EventoCalendario[]>([]);
  readonly eventSource = signal<EventoCalendario[]>([]);
  readonly eventosFiltrados = signal<EventoCalendario[]>([]);
  readonly lista = computed(() => ordenarPorData(this.eventosFiltrados()));
  readonly currentMes = signal<number | undefined>(undefined);
  private currentAno: number | undefined;
  readonly viewTitle = signal('');
  readonly termoBuscado = signal('');
  protected readonly termos = new Subject<string>();
  readonly calendarDate = signal<Date | undefined>(undefined);
  protected readonly mostrarDica = signal(true);
  /**
   * The picker works with text, so the ID is turned into a string here and compared as a string
   * again in `escolherFabrica`.
   */
  protected readonly fabricaValor = computed(() => {
    const escolhida = this.fabrica();
    return escolhida ? String(escolhida.ID) : TODAS;
  });
  protected readonly todas = TODAS;

  /** Which read failed last: the screen says so where the list would be, with a retry. */
  readonly falhou = signal<'empresas' | 'aniversariantes' | null>(null);

  /**
   * Turns true once the companies are in. Until then a month change makes no request, because
   * `carregarEmpresas` starts the first month read itself, with the company already chosen.
   */
  jaLido = false;
  primeiraVez = true;

  /** The text the search passed on last; cleared by a reload so the same text filters the new list. */
  private ultimoTermo: string | undefined;
  /**
   * Number of the newest month read. Each call keeps its own copy and compares it after waiting:
   * if reads 1 and 2 overlap and 1 answers last, 1 no longer equals 2 and its answer is ignored.
   */
  private leitura = 0;

  /**
   * Zero-based month from the screen's input. Anything that doesn't convert to a whole number from
   * 0 to 11 falls back to the current month: 4 gives May, while 12 or an undefined input gives
   * today's month.
   */
  get mes(): number {
    const mes = Number(this.telaInfo()?.mes);
    return Number.isInteger(mes) && mes >= 0 && mes <= 11 ? mes : new Date().getMonth();
  }

  ngOnInit(): void {
    this.usuario = this.login.getCurrentUsuario();
    this.search(this.termos);
  }

  ionViewWillEnter(): void {
    // Day 1 exists in every month, so the date can't roll over as it would when today's day is 31
    // and the month asked for has 30.
    this.calendarDate.set(new Date(new Date().getFullYear(), this.mes, 1));
    void this.carregarEmpresas();
  }

  private async carregarEmpresas(): Promise<void> {
    const loading = this.feedback.loading();
    // `firstValueFrom` also rejects when the stream ends without a value, so that counts as a
    // failed read too.
    const fabricas = await firstValueFrom(this.posts.getEditores()).catch(() => FALHOU);
    await loading.dismiss();
    if (fabricas === FALHOU) {
      this.falhou.set('empresas');
      return;
    }
    this.falhou.set(null);
    const lista = Array.isArray(fabricas) ? fabricas : [];
    this.fabricas.set(lista);
    // A user whose company isn't found in the list starts with null, the whole group.
    this.fabrica.set(empresaDoUsuario(lista, this.usuario?.editores) ?? null);
    void this.loadAniversariantes();
    this.jaLido = true;
  }

  async loadAniversariantes(): Promise<void> {
    const leitura = ++this.leitura;
    const loading = this.feedback.loading();
    // The signals count months from 0 and the request from 1, so August is 7 here and 8 in the
    // call. Until a month has been recorded, the one from the input is used.
    const mes = (this.currentMes() ?? this.mes) + 1;
    const answer = await firstValueFrom<Aniversariante[]>(this.perfil.getAniversariantes(this.fabrica()?.ID ?? null, mes)).catch(
      () => FALHOU,
    );
    await loading.dismiss();
    // A later month or company asked meanwhile: its answer is the one to show.
    if (leitura !== this.leitura) return;
    if (answer === FALHOU) {
      this.falhou.set('aniversariantes');
      return;
    }
    this.falhou.set(null);
    const eventos = eventosDeAniversario(Array.isArray(answer) ? answer : [], new Date().getFullYear());
    // Three signals start from the same array, but a search later replaces just
    // `eventosFiltrados`; `eventos` must stay complete because each search filters from it.
    this.eventos.set(eventos);
    this.eventSource.set(eventos);
    this.eventosFiltrados.set(eventos);
    this.ultimoTermo = undefined;
  }

  /** "Tentar novamente": the companies (and then the month) or the month alone, whichever failed. */
  tentarNovamente(): void {
    if (this.falhou() === 'empresas') void this.carregarEmpresas();
    else void this.loadAniversariantes();
  }

  escolherFabrica(valor: string): void {
    // A value that matches no known company also ends as null and therefore asks for the whole
    // group.
    const fabrica = valor === TODAS ? null : (this.fabricas().find((f) => String(f.ID) === valor) ?? null);
    this.fabrica.set(fabrica);
    void this.loadAniversariantes();
  }

  /**
   * Steps from the month in view, or from today when none is set. The new date goes through
   * `msdidfi`, so an arrow press gets the same title update, search reset and reload as any other
   * month change.
   */
  passaMes(direcao: 'prev' | 'next'): void {
    const base = this.calendarDate() ?? new Date();
    const data = shiftMonth(base, direcao === 'next' ? 1 : -1);
    this.msdidfi(data);
    this.calendarDate.set(data);
  }

  /**
   * Takes a reported date and lets `mesDoRelato` decide which month it stands for and whether that
   * is a change; without one, the search text and the list stay as they are. When the decided
   * month differs from the date's own, day 1 is used: 31 March moved to April would otherwise
   * become 1 May.
   */
  msdidfi(data: Date): void {
    const relato = mesDoRelato(
      { currentMes: this.currentMes(), currentAno: this.currentAno, primeiraVez: this.primeiraVez },
      data,
      this.mes,
    );
    // Cleared after the state was handed to `mesDoRelato`, so the first call is still seen as the
    // first.
    this.primeiraVez = false;
    // The arrows count from the month in view, swiped or not.
    this.calendarDate.set(new Date(data.getFullYear(), relato.mes, relato.mes === data.getMonth() ? data.getDate() : 1));
    if (!relato.mudou) return;
    this.termoBuscado.set('');
    this.currentMes.set(relato.mes);
    this.currentAno = data.getFullYear();
    this.viewTitle.set(relato.viewTitle);
    if (this.jaLido) void this.loadAniversariantes();
  }

  digitou(event: Event): void {
    // An emptied box yields an empty string, which `??` keeps, so clearing the search is passed on
    // like any other text.
    const valor = (event.target as HTMLInputElement | null)?.value ?? this.termoBuscado();
    this.termos.next(valor);
  }

  /**
   * The repeat check comes after the pause and so compares settled text: typing "ana", deleting a
   * letter and retyping it within 400 ms filters nothing again. It compares with a field instead
   * of the stream's own last value because a reload has to be able to reset it.
   */
  search(termos: Observable<string>): void {
    termos
      .pipe(
        debounceTime(SEARCH_PAUSE_MS),
        filter((termo) => termo !== this.ultimoTermo),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((termo) => {
        this.ultimoTermo = termo;
        // Filtering the full month instead of the current matches lets people come back when the
        // text gets shorter.
        this.eventosFiltrados.set(filtrarPorNome(this.eventos(), termo));
      });
  }

  async showPerfil(id: number | string): Promise<void> {
    await this.nav.openModal(loadPerfilPage, { usuarioId: id }, { label: 'Perfil' });
  }
}
