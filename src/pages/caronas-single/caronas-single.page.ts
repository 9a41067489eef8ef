import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { ComentariosComponent } from '../../components/comentarios/comentarios.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { Nav } from '../../platform/nav';
import { Feedback, type LoadingHandle } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { PerfilProvider } from '../../providers/perfil/perfil';
import { SingleProvider } from '../../providers/single/single';
import { CaronasProvider, type Carona, type Interessado } from '../../providers/caronas/caronas';
import type { UsuarioCompleto } from '../../models/usuario-completo';
import { CaronasTabsComponent } from '../../components/caronas-tabs/caronas-tabs.component';
import { fotoOf, interessadosOf, isFull, isOwner, isRider, rideDate, rideTime, seatIcons, textoAssentos } from '../../logic/caronas.logic';
import { loadCaronasPage } from '../../app/pages';

/**
 * The ride as read, with the driver's profile that getPost attaches; usuario stays undefined if
 * that profile could not be read.
 */
type CaronaComUsuario = Carona & { usuario?: UsuarioCompleto };

/** What a refused or failed write says; the ride read again then shows the server's state. */
export const FALHA_ESCRITA = {
  reservar: 'Não foi possível reservar sua vaga. Tente novamente.',
  sair: 'Não foi possível sair da carona. Tente novamente.',
  remover: 'Não foi possível remover o interessado. Tente novamente.',
  excluir: 'Não foi possível excluir a carona. Tente novamente.',
} as const;

export const MOTORISTA_INDISPONIVEL = 'Não foi possível carregar o telefone e o e-mail do motorista.';

/** One ride: the driver, the route, the seats and who took them; booking and, for the driver, deleting. */
@Component({
  selector: 'page-caronas-single',
  templateUrl: 'caronas-single.page.html',
  styleUrl: 'caronas-single.page.scss',
  imports: [IonHeader, IonContent, IonButton, HeaderComponent, LoadFailedComponent, CaronasTabsComponent, ComentariosComponent],
})
export class CaronasSinglePage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly single = inject(SingleProvider);
  private readonly perfil = inject(PerfilProvider);
  private readonly caronasProvider = inject(CaronasProvider);
  protected readonly usuario = inject(LoginProvider).getCurrentUsuario();

  readonly postId = input<number | string | undefined>(undefined);

  protected readonly post = signal<CaronaComUsuario | undefined>(undefined);
  protected readonly carregado = signal(false);
  protected readonly souDonoDaCarona = signal(false);
  protected readonly estouNaCarona = signal(false);
  protected readonly estaLotado = signal(true);
  protected readonly hasComment = signal(false);
  protected readonly falhou = signal(false);
  /** The driver's profile could not be read: the ride shows, its phone and e-mail do not. */
  protected readonly motoristaFalhou = computed(() => !!this.post() && !this.post()!.usuario);
  protected readonly assentos = signal<boolean[]>([]);
  protected readonly textoAssentos = textoAssentos;
  protected readonly interessados = signal<Interessado[]>([]);

  protected readonly rideDate = rideDate;
  protected readonly rideTime = rideTime;
  protected readonly fotoOf = fotoOf;
  protected readonly MOTORISTA_INDISPONIVEL = MOTORISTA_INDISPONIVEL;

  ngOnInit(): void {
    void this.getPost(this.feedback.loading());
  }

  /** Loads the ride and its driver under the overlay given, and closes it whatever happens. */
  async getPost(loading: LoadingHandle): Promise<void> {
    const userId = this.usuario?.ID ?? NaN;
    try {
      const id = this.postId();
      if (id === undefined) throw new Error('Carona sem id');
      const carona = await firstValueFrom(this.single.getPost<CaronaComUsuario>(id, 'caronas'));
      this.assentos.set(seatIcons(carona.acf));
      this.interessados.set(interessadosOf(carona.acf));
      this.estouNaCarona.set(isRider(carona.acf, userId));
      this.estaLotado.set(isFull(carona.acf));
      this.hasComment.set(carona.comment_status === 'open');
      await this.lerMotorista(carona);
      this.post.set(carona);
      this.falhou.set(false);
      this.carregado.set(true);
    } catch (err) {
      console.error('Falha ao carregar a carona', err);
      this.falhou.set(true);
    } finally {
      await loading.dismiss();
    }
  }

  /** Attaches the driver's profile to the ride; without it the ride still shows, and its author id tells who owns it. */
  private async lerMotorista(carona: CaronaComUsuario): Promise<void> {
    let motorista: UsuarioCompleto | undefined;
    try {
      motorista = await firstValueFrom(this.perfil.getUsuarioById(carona.author ?? ''));
    } catch (err) {
      console.error('Falha ao carregar o motorista', err);
    }
    const lido = !!motorista && typeof motorista === 'object';
    carona.usuario = lido ? motorista : undefined;
    this.souDonoDaCarona.set(isOwner(lido ? motorista!.ID : carona.author, this.usuario?.ID ?? NaN));
  }

  /** "Tentar novamente" where the driver's phone and e-mail would be: reads the driver alone. */
  protected async reloadMotorista(): Promise<void> {
    const carona = this.post();
    if (!carona) return;
    const loading = this.feedback.loading();
    try {
      await this.lerMotorista(carona);
      // The same ride record, changed in place: a new reference lets the view see it.
      this.post.set({ ...carona });
    } finally {
      await loading.dismiss();
    }
  }

  /** "Tentar novamente" after a failed read. */
  protected reload(): Promise<void> {
    return this.getPost(this.feedback.loading());
  }

  protected queroCarona(): Promise<void> {
    return this.change((id) => this.caronasProvider.addPessoaToCarona(id, this.usuario?.ID ?? ''), FALHA_ESCRITA.reservar);
  }

  protected sairDaCarona(): Promise<void> {
    return this.change((id) => this.caronasProvider.removePessoaFromCarona(id, this.usuario?.ID ?? ''), FALHA_ESCRITA.sair);
  }

  protected removerPessoa(pessoa: Interessado): Promise<void> {
    return this.change((id) => this.caronasProvider.removePessoaFromCarona(id, pessoa.interessado.ID), FALHA_ESCRITA.remover);
  }

  protected async excluirCarona(): Promise<void> {
    const carona = this.post();
    if (!carona) return;
    const loading = this.feedback.loading();
    try {
      if (await this.caronasProvider.removerCarona(carona.id)) await this.nav.setRoot(loadCaronasPage);
      else void this.feedback.toast(FALHA_ESCRITA.excluir, { ms: 3000, position: 'middle' });
    } finally {
      await loading.dismiss();
    }
  }

  procurar(): Promise<void> {
    return this.nav.setRoot(loadCaronasPage);
  }

  /** A falsy answer is said in a toast; either way the ride read again shows the server's state. */
  private async change(write: (caronaId: number) => Promise<unknown>, falha: string): Promise<void> {
    const carona = this.post();
    // Before a ride has loaded there is no id to write to, so nothing happens.
    if (!carona) return;
    // Hides the old state until getPost has read the new one.
    this.carregado.set(false);
    const loading = this.feedback.loading();
    if (!(await write(carona.id))) void this.feedback.toast(falha, { ms: 3000, position: 'middle' });
    // The overlay opened for the write is handed on, so a single one covers both write and read,
    // and getPost closes it.
    await this.getPost(loading);
  }
}
