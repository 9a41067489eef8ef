import { Component, inject } from '@angular/core';
import { PopoverController } from '../../directives/ionic/popover-controller';
import { IonItem } from '../../directives/ionic/item';
import { IonLabel } from '../../directives/ionic/label';
import { IonList } from '../../directives/ionic/list';
import { Nav } from '../../platform/nav';
import { LoginProvider } from '../../providers/login/login';
import { loadPerfilPage, loadTelaManagerPage } from '../../app/pages';

/** The signed-in user's name with the way home and to the profile. */
@Component({
  selector: 'page-popover',
  templateUrl: 'popover.page.html',
  styleUrl: 'popover.page.scss',
  imports: [IonList, IonItem, IonLabel],
})
export class PopoverPage {
  private readonly nav = inject(Nav);
  private readonly popovers = inject(PopoverController);
  protected readonly usuario = inject(LoginProvider).getCurrentUsuario();

  /** A new root; the popover goes first, left open it would stand over the new screen. */
  async goToTela(id: number): Promise<void> {
    await this.close();
    await this.nav.setRoot(loadTelaManagerPage, { idTela: id });
  }

  async goToPerfil(): Promise<void> {
    if (this.usuario) await this.nav.push(loadPerfilPage, { currentUsuario: true, usuarioId: this.usuario.ID });
    await this.close();
  }

  private close(): Promise<boolean> {
    return this.popovers.dismiss().catch(() => false);
  }
}
