import { Component, OnInit, inject, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { ComentariosComponent } from '../../components/comentarios/comentarios.component';
import { Nav } from '../../platform/nav';
import { Feedback, type LoadingHandle } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { PerfilProvider } from '../../providers/perfil/perfil';
import { SingleProvider } from '../../providers/single/single';
import { CaronasProvider, type Carona, type Interessado } from '../../providers/caronas/caronas';
import type { UsuarioCompleto } from '../../models/usuario-completo';
import { CaronasTabsComponent } from '../caronas/caronas-tabs.component';
import { loadCaronasPage } from '../caronas/caronas-nav';
import { fotoOf, interessadosOf, isFull, isOwner, isRider, rideDate, rideTime, seatIcons } from '../caronas/caronas.logic';

type CaronaComUsuario = Carona & { usuario?: UsuarioCompleto };

/** One ride: the driver, the route, the seats and who took them; booking and, for the driver, deleting. */
@Component({
  selector: 'page-caronas-single',
  templateUrl: 'caronas-single.page.html',
  styleUrl: 'caronas-single.page.scss',
  imports: [IonHeader, IonContent, IonButton, HeaderComponent, CaronasTabsComponent, ComentariosComponent],
})
export class CaronasSinglePage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly single = inject(SingleProvider);
  private readonly perfil = inject(PerfilProvider);
  private readonly caronasProvider = inject(CaronasProvider);
  readonly usuario = inject(LoginProvider).getCurrentUsuario();

  readonly postId = input<number | string | undefined>(undefined);

  readonly post = signal<CaronaComUsuario | undefined>(undefined);
  readonly carregado = signal(false);
  readonly souDonoDaCarona = signal(false);
  readonly estouNaCarona = signal(false);
  readonly estaLotado = signal(true);
  readonly hasComment = signal(false);
  readonly falhou = signal(false);
  readonly assentos = signal<boolean[]>([]);
  readonly interessados = signal<Interessado[]>([]);

  readonly rideDate = rideDate;
  readonly rideTime = rideTime;
  readonly fotoOf = fotoOf;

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
      let motorista: UsuarioCompleto | undefined;
      try {
        motorista = await firstValueFrom(this.perfil.getUsuarioById(carona.author ?? ''));
      } catch (err) {
        // Without the profile the ride still shows; its author id still tells who owns it.
        console.error('Falha ao carregar o motorista', err);
      }
      carona.usuario = motorista;
      this.souDonoDaCarona.set(isOwner(motorista ? motorista.ID : carona.author, userId));
      this.post.set(carona);
      this.falhou.set(false);
      this.carregado.set(true);
    } catch (err) {
      console.error('Falha ao carregar a carona', err);
      this.falhou.set(true);
      this.feedback.plainAlert('Erro ao carregar tela');
    } finally {
      await loading.dismiss();
    }
  }

  queroCarona(): Promise<void> {
    return this.change((id) => this.caronasProvider.addPessoaToCarona(id, this.usuario?.ID ?? ''));
  }

  sairDaCarona(): Promise<void> {
    return this.change((id) => this.caronasProvider.removePessoaFromCarona(id, this.usuario?.ID ?? ''));
  }

  removerPessoa(pessoa: Interessado): Promise<void> {
    return this.change((id) => this.caronasProvider.removePessoaFromCarona(id, pessoa.interessado.ID));
  }

  async excluirCarona(): Promise<void> {
    const carona = this.post();
    if (!carona) return;
    const loading = this.feedback.loading();
    try {
      if (await this.caronasProvider.removerCarona(carona.id)) await this.nav.setRoot(loadCaronasPage);
    } finally {
      await loading.dismiss();
    }
  }

  procurar(): Promise<void> {
    return this.nav.setRoot(loadCaronasPage);
  }

  /** The answer is not read: the ride read again shows the server's state. */
  private async change(write: (caronaId: number) => Promise<unknown>): Promise<void> {
    const carona = this.post();
    if (!carona) return;
    this.carregado.set(false);
    const loading = this.feedback.loading();
    await write(carona.id);
    await this.getPost(loading);
  }
}
