/*
 * Holds the ad form and runs its two server actions. Chosen photos are uploaded at once and their
 * records collected in the form's model, so sending the ad passes on those records and not the
 * files. Sending goes through the required fields, then the limits and the price, then the server
 * call; a check that fails ends it with a toast. Both actions show a loading overlay and close it
 * whatever the outcome. The form is emptied only after an accepted send.
 */
import { ChangeDetectorRef, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { IonInput } from '../../directives/ionic/input';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonItem } from '../../directives/ionic/item';
import { IonList } from '../../directives/ionic/list';
import { IonTitle } from '../../directives/ionic/title';
import { IonToolbar } from '../../directives/ionic/toolbar';
import { IonSelect, IonSelectOption } from '../../directives/ionic/select';
import { IonTextarea } from '../../directives/ionic/textarea';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { PostsProvider } from '../../providers/posts/posts';
import { SocialProvider } from '../../providers/social/social';
import type { TermoTaxonomia } from '../../models/termo-taxonomia';
import { uploadFailureText } from '../../logic/forms.logic';
import {
  ENVIO_FALHOU,
  ENVIO_INCOMPLETO,
  ENVIO_OK,
  ENVIO_TOAST_MS,
  anuncioParaEnvio,
  isMidia,
  novoAnuncio,
  podeEnviar,
  foraDosLimites,
  type AnuncioForm,
} from './classificados-adicionar.logic';

/** The form on which a user posts an ad; photos go up one at a time as they are chosen. */
@Component({
  selector: 'page-classificados-adicionar',
  templateUrl: 'classificados-adicionar.page.html',
  styleUrl: 'classificados-adicionar.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
    HeaderComponent,
  ],
})
export class ClassificadosAdicionarPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly login = inject(LoginProvider);
  private readonly posts = inject(PostsProvider);
  private readonly social = inject(SocialProvider);
  readonly usuario = this.login.getCurrentUsuario();

  /** The form's model: plain fields for its inputs, so a change made after an await is marked for display. */
  anuncio: AnuncioForm;
  private readonly cdr = inject(ChangeDetectorRef);
  protected readonly categorias = signal<TermoTaxonomia[]>([]);
  /**
   * True from the moment a send starts until its overlay has closed; enviar uses it to turn away a
   * second call.
   */
  readonly enviando = signal(false);

  constructor() {
    this.anuncio = novoAnuncio();
  }

  ngOnInit(): void {
    this.posts.getTaxonomiesTerms('classificados_categoria').subscribe({
      // An answer that is not a list, like a failed request, leaves the category choice empty and
      // the form usable.
      next: (terms) => this.categorias.set(Array.isArray(terms) ? terms : []),
      error: () => this.categorias.set([]),
    });
  }

  async addFoto(event: Event): Promise<void> {
    const chooser = event.target as HTMLInputElement;
    // Copied into an array first, because clearing the input's value below also empties its
    // selection.
    const files = chooser.files ? Array.from(chooser.files) : [];
    // The same file chosen again must still raise a change.
    chooser.value = '';
    // Nothing was chosen, so no overlay opens.
    if (!files.length) return;
    const loading = this.feedback.loading('Aguarde o carregamento da imagem.');
    try {
      // An upload that goes silent fails like any refused one (the HTTP layer's time limit).
      const midia = await firstValueFrom(this.login.uploadImage(files.slice(0, 1)));
      if (isMidia(midia)) {
        // The form is read again after the upload, so text typed meanwhile is kept; the new photo
        // goes last, which sets the order sent.
        this.anuncio.imagens = [...this.anuncio.imagens, midia];
        this.cdr.markForCheck();
      }
    } catch (error) {
      void this.feedback.toast(uploadFailureText(error), { ms: ENVIO_TOAST_MS, position: 'bottom' });
    } finally {
      await loading.dismiss();
    }
  }

  /** "ENVIAR". */
  async enviar(): Promise<void> {
    // The flag is set before the first await, so a quick second tap finds it up and sends nothing.
    if (this.enviando()) return;
    if (!podeEnviar(this.anuncio)) {
      void this.feedback.toast(ENVIO_INCOMPLETO, { ms: ENVIO_TOAST_MS, position: 'bottom' });
      return;
    }
    // This must come before the send: anuncioParaEnvio turns an unreadable price into null, so
    // "1.234" would go out as an ad with no price.
    const problema = foraDosLimites(this.anuncio);
    if (problema) {
      void this.feedback.toast(problema, { ms: 5000, position: 'bottom' });
      return;
    }
    this.enviando.set(true);
    const loading = this.feedback.loading('Enviando seu anúncio.');
    let aceito = false;
    try {
      // False for a refusal and for a send whose answer never came alike.
      aceito = !!(await this.social.sendAnuncio(this.usuario?.ID ?? '', anuncioParaEnvio(this.anuncio)));
    } finally {
      // Runs on a rejected send too, so the form does not stay locked. The flag drops only after
      // the overlay has closed.
      await loading.dismiss();
      this.enviando.set(false);
    }
    if (aceito) {
      // A fresh model empties the fields and the photo list; after a failure the old one stays,
      // ready to be sent again.
      this.anuncio = novoAnuncio();
      this.cdr.markForCheck();
      void this.feedback.toast(ENVIO_OK, { ms: ENVIO_TOAST_MS, position: 'bottom' });
    } else {
      void this.feedback.toast(ENVIO_FALHOU, { ms: ENVIO_TOAST_MS, position: 'bottom' });
    }
  }
}
