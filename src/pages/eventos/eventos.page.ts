/*
 * Shows a company's events one month at a time, filtering in memory what a single read brought.
 * Each entry to the screen reads the companies, picks the user's and then loads its events; a
 * failure at either step is recorded in falhou, which tells the retry where to resume. The date in
 * calendarDate governs the view: the arrows move it and refilter, and a fresh read keeps it.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { MonthBarComponent } from '../../components/month-bar/month-bar.component';
import { CalendarComponent } from '../../platform/calendar/calendar.component';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { PostsProvider } from '../../providers/posts/posts';
import type { Empresa } from '../../models/empresa';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import type { Usuario } from '../../models/usuario';
import { empresaDoUsuario, tituloDoMes } from '../../logic/calendario.logic';
import { eventosDoMes, eventosDosPosts, mesVizinho, type EventoCalendario } from './eventos.logic';

/**
 * A unique value that no answer can equal, so a failed read is never confused with an empty or
 * null one.
 */
const FALHOU = Symbol('falhou');

/** The month's events of the user's company and of the group, listed by day. */
@Component({
  selector: 'page-eventos',
  templateUrl: 'eventos.page.html',
  styleUrl: 'eventos.page.scss',
  imports: [HeaderComponent, LoadFailedComponent, MonthBarComponent, IonHeader, IonContent, CalendarComponent],
})
export class EventosPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly login = inject(LoginProvider);
  private readonly posts = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  usuario: Usuario | undefined;
  readonly fabricas = signal<Empresa[]>([]);
  readonly fabrica = signal<Empresa | undefined>(undefined);
  protected readonly eventos = signal<EventoCalendario[]>([]);
  readonly eventSource = signal<EventoCalendario[]>([]);
  readonly monthEventos = signal<EventoCalendario[]>([]);
  protected readonly calendarDate = signal(new Date());
  readonly viewTitle = signal(tituloDoMes(new Date().getMonth(), new Date().getFullYear()));

  /** Which read failed last; the list then says so instead of "no events". */
  readonly falhou = signal<'empresas' | 'eventos' | null>(null);

  /**
   * Number of the latest events read. If read 2 starts while read 1 is pending, read 1 finds 1 !==
   * 2 on its return and is dropped, so a late answer cannot overwrite a newer one.
   */
  private leitura = 0;

  ngOnInit(): void {
    // Has to run before the first entry, as carregarEmpresas matches companies against this user's
    // editores.
    this.usuario = this.login.getCurrentUsuario();
  }

  ionViewWillEnter(): void {
    void this.carregarEmpresas();
  }

  private async carregarEmpresas(): Promise<void> {
    const loading = this.feedback.loading('Buscando eventos...');
    // firstValueFrom also rejects when the stream ends without a value, so that case counts as a
    // failure too.
    const fabricas = await firstValueFrom(this.posts.getEditores()).catch(() => FALHOU);
    await loading.dismiss();
    if (fabricas === FALHOU) {
      this.falhou.set('empresas');
      return;
    }
    const lista = Array.isArray(fabricas) ? fabricas : [];
    this.fabricas.set(lista);
    this.fabrica.set(empresaDoUsuario(lista, this.usuario?.editores));
    await this.loadPosts();
  }

  async loadPosts(): Promise<void> {
    const fabrica = this.fabrica();
    if (!fabrica) return;
    const leitura = ++this.leitura;
    const loading = this.feedback.loading('Buscando eventos...');
    const answer = await firstValueFrom(this.posts.getEventos<Post>(fabrica.ID)).catch(() => FALHOU);
    // Closed before the check below, so an outdated read still removes its own overlay.
    await loading.dismiss();
    if (leitura !== this.leitura) return;
    if (answer === FALHOU) {
      // The events and the month shown before stay as they were; only the failure is recorded.
      this.falhou.set('eventos');
      return;
    }
    this.falhou.set(null);
    // Must come before the month is filtered, because loadEventsFromThisMonth reads this signal.
    this.eventos.set(eventosDosPosts(Array.isArray(answer) ? answer : []));
    const data = this.calendarDate();
    this.loadEventsFromThisMonth(data.getMonth(), data.getFullYear());
    this.eventSource.set(this.eventos());
  }

  /** "Tentar novamente": asks again for what failed. */
  tentarNovamente(): void {
    if (this.falhou() === 'empresas') void this.carregarEmpresas();
    else void this.loadPosts();
  }

  /**
   * Goes through mesVizinho because a plain month step could skip one: the 31st of January leads
   * to the last day of February, not into March.
   */
  passaMes(direcao: 'prev' | 'next'): void {
    const data = mesVizinho(this.calendarDate(), direcao);
    this.msdidfi(data);
  }

  /**
   * Date, title and list change together here, so the heading matches the events below it.
   */
  protected msdidfi(data: Date): void {
    this.calendarDate.set(data);
    this.viewTitle.set(tituloDoMes(data.getMonth(), data.getFullYear()));
    this.loadEventsFromThisMonth(data.getMonth(), data.getFullYear());
  }

  /**
   * mes counts from 0 as in Date: 0 selects the events whose data has month 01.
   */
  loadEventsFromThisMonth(mes: number, ano: number): void {
    this.monthEventos.set(eventosDoMes(this.eventos(), mes, ano));
  }
}
