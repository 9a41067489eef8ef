/*
 * Holds one contest and the entry a user makes for it. The contest input is copied into signals at
 * start, uploads add photo ids to the entry, and sending passes the form, those ids and the
 * contest's id to the social provider. Uploading and sending share the ocupado flag, so neither
 * starts while the other runs. A failed step keeps what was entered; a successful send resets the
 * form, the photos and the upload control.
 */
import { Component, inject, input, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '../../directives/ionic/input';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonTextarea } from '../../directives/ionic/textarea';
import { firstValueFrom, type Observable } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import type { Post } from '../../models/post';
import { LoginProvider } from '../../providers/login/login';
import { PostsProvider } from '../../providers/posts/posts';
import { SocialProvider } from '../../providers/social/social';
import {
  AVISO_CAMPOS,
  AVISO_INCOMPLETA,
  ENTRADA_ERRO,
  ENTRADA_OK,
  FOTO_ERRO,
  entradaCompleta,
  juntarFotos,
  novaEntrada,
  permiteUpload,
  textoHtml,
  type EntradaPromocao,
  type Fotos,
} from './promocoes.logic';
import { loadRegrasPromoPage } from '../../app/pages';

/** One contest: its picture and text, and an entry form with photos. */
@Component({
  selector: 'page-promocoes',
  templateUrl: 'promocoes.page.html',
  styleUrl: 'promocoes.page.scss',
  imports: [FormsModule, HeaderComponent, IonHeader, IonContent, IonInput, IonTextarea],
})
export class PromocoesPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(Nav);
  private readonly login = inject(LoginProvider);
  private readonly postsProvider = inject(PostsProvider);
  private readonly social = inject(SocialProvider);

  readonly post = input<Post | undefined>(undefined);

  /**
   * Set through takeContest together with the upload control and the rules, which are derived from
   * it.
   */
  protected readonly contest = signal<Post | undefined>(undefined);
  readonly form = signal<EntradaPromocao>(novaEntrada());
  /**
   * Runs parallel to imageArrList: the same index means the same photo. The ids are what gets
   * sent, the other list holds the addresses.
   */
  readonly imageArr = signal<(number | string)[]>([]);
  readonly imageArrList = signal<string[]>([]);
  /**
   * Starts from the contest's flag, turns off after a single-file upload that added a photo, and
   * is worked out again after a successful send.
   */
  readonly botaoUpload = signal(false);
  protected readonly regras = signal('');
  /** The overlay appears a moment after the tap; nothing may start twice in that moment. */
  private ocupado = false;

  protected readonly textoHtml = textoHtml;

  ngOnInit(): void {
    this.takeContest(this.post());
  }

  /**
   * Null and undefined become an empty text and other values are turned into strings, so the
   * length checks can rely on text. A new object is needed for the signal to notify its readers.
   */
  update(field: keyof EntradaPromocao, value: unknown): void {
    this.form.update((f) => ({ ...f, [field]: value == null ? '' : String(value) }));
  }

  async changePic(event: Event): Promise<void> {
    const chooser = event.target as HTMLInputElement;
    // Copied into an array before the value is cleared, since clearing it also empties the
    // chooser's own list.
    const files = chooser.files ? Array.from(chooser.files) : [];
    // The same file chosen again must still raise a change.
    chooser.value = '';
    // A cancelled choice brings no files. Files chosen while another request runs are dropped
    // without a message.
    if (!files.length || this.ocupado) return;
    this.ocupado = true;
    const loading = this.feedback.loading('Aguarde o carregamento da imagem.');
    try {
      const one = files.length === 1;
      const upload: Observable<unknown> = one ? this.login.uploadImage(files) : this.login.uploadMImage(files);
      const answer = await firstValueFrom(upload);
      const fotos = juntarFotos({ imageArr: this.imageArr(), imageArrList: this.imageArrList() }, answer);
      // An answer can arrive and still hold no usable photo, so success is judged by growth: with
      // 2 photos before, one valid record gives 3, while false or a record without an id leaves 2.
      const added = fotos.imageArr.length > this.imageArr().length;
      if (added) {
        this.setFotos(fotos);
        // Choosing several files at once leaves the control open for more; choosing one closes it.
        if (one) this.botaoUpload.set(false);
      } else {
        void this.feedback.toast(FOTO_ERRO, { ms: 3000, position: 'middle' });
      }
    } catch {
      // No photo is taken and the control stays as it was: the user may choose again.
      void this.feedback.toast(FOTO_ERRO, { ms: 3000, position: 'middle' });
    } finally {
      // Released before the overlay is awaited, so a dismissal that fails cannot leave the screen
      // locked.
      this.ocupado = false;
      await loading.dismiss();
    }
  }

  async sendResposta(): Promise<void> {
    if (this.ocupado) return;
    const entrada = this.form();
    const ids = this.imageArr();
    const contest = this.contest();
    // The same flag that shows the control decides whether a photo is required, so a contest
    // without uploads is complete with name and answer alone and gets the notice that mentions no
    // image.
    const exigeFoto = permiteUpload(contest);
    if (!entradaCompleta(entrada, ids, exigeFoto)) {
      void this.feedback.toast(exigeFoto ? AVISO_INCOMPLETA : AVISO_CAMPOS, { ms: 1000, position: 'middle' });
      return;
    }
    this.ocupado = true;
    const loading = this.feedback.loading('Enviado resposta...');
    // A rejected request becomes false and takes the same path as a refusal by the server: the
    // entry stays for another press.
    const answer = await this.social.sendPromocaoMulti(entrada, ids, contest?.id ?? '').catch(() => false);
    this.ocupado = false;
    await loading.dismiss();
    if (answer) {
      void this.feedback.toast(ENTRADA_OK, { ms: 2000, position: 'middle' });
      this.form.set(novaEntrada());
      this.setFotos({ imageArr: [], imageArrList: [] });
      // Asks the contest again because a single photo may have turned the control off.
      this.botaoUpload.set(permiteUpload(contest));
    } else {
      void this.feedback.toast(ENTRADA_ERRO, { ms: 1000, position: 'middle' });
    }
  }

  async showRegras(): Promise<void> {
    await this.nav.openModal(loadRegrasPromoPage, { regras: this.regras() }, { label: 'Regras' });
  }

  /** No control calls it: takes the newest contest as the screen's. */
  getLastPost(): void {
    const loading = this.feedback.loading();
    this.postsProvider.getPosts('promocoes', false, null, 1, 0).subscribe({
      next: (posts) => {
        if (Array.isArray(posts) && posts[0]) this.takeContest(posts[0]);
        void loading.dismiss();
      },
      error: () => void loading.dismiss(),
    });
  }

  /** No control calls it: starts reading a file as a data address. */
  renderImg(reader: FileReader, file: Blob): Promise<boolean> {
    return new Promise((resolve) => {
      reader.onloadstart = () => resolve(true);
      reader.readAsDataURL(file);
    });
  }

  /**
   * Changes only what derives from the contest; the form and photos already entered stay. Rules
   * that are not text become an empty text.
   */
  private takeContest(post: Post | undefined): void {
    this.contest.set(post);
    this.botaoUpload.set(permiteUpload(post));
    this.regras.set(textoHtml(post?.acf?.['regras']));
  }

  /**
   * The only place that writes the two photo lists after their creation, which keeps their indexes
   * aligned.
   */
  private setFotos(fotos: Fotos): void {
    this.imageArr.set(fotos.imageArr);
    this.imageArrList.set(fotos.imageArrList);
  }
}
