import { Injectable, inject } from '@angular/core';
import { MenuController } from '../../directives/ionic/menu-controller';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { loadLoginPage } from '../../app/pages';
import { basicAuthorization } from '../http-client/wire';
import { LoginProvider } from './login';

export const SESSAO_ENCERRADA = 'Sua sessão expirou. Entre novamente.';

/**
 * Ends a sign-in the server no longer accepts (its credentials refused, or the re-validation no
 * longer knows the account): signs out, shows the sign-in screen and says why, once however many
 * requests were refused at the same time.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly login = inject(LoginProvider);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly menu = inject(MenuController);
  private ending: Promise<void> | null = null;

  /**
   * A 401 to a request that carried `authorization`. Only the credentials of the user signed in
   * now count: a request sent before a sign-out, or by an earlier user, ends nothing.
   */
  refused(authorization: string): Promise<void> {
    if (this.ending) return this.ending;
    const user = this.login.getCurrentUsuario();
    if (!user || basicAuthorization(user.credenciais) !== authorization) return Promise.resolve();
    return this.end();
  }

  /** Ends the current sign-in; a second call while one is ending joins it. */
  end(): Promise<void> {
    if (this.ending) return this.ending;
    if (!this.login.getCurrentUsuario()) return Promise.resolve();
    this.ending = this.signOut().finally(() => (this.ending = null));
    return this.ending;
  }

  private async signOut(): Promise<void> {
    await this.login.logout();
    await this.menu.close().catch(() => false);
    // A modal screen opened while signed in would cover the sign-in screen.
    for (let i = 0; i < 5 && (await this.nav.closeModal()); i++);
    await this.nav.setRoot(loadLoginPage);
    // What the failed screens said is beside the point now.
    await this.feedback.dismissToasts();
    void this.feedback.toast(SESSAO_ENCERRADA, { ms: 6000, position: 'top', closeText: 'Fechar' });
  }
}
