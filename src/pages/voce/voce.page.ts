/*
 * Collects a name, an e-mail, a rich-text message and uploaded media, and sends them as a post or
 * a story. Media goes up first: image results wait in `imageArr`, a video is embedded in the
 * editor, and sending passes these on with the editor's HTML. Uploads and sending share the
 * `ocupado` flag, so they never overlap. The Quill instance arrives through `editorCriado`; until
 * then the message reads as empty and editing commands do nothing. A successful send empties the
 * form, while a failed one leaves it filled for another try.
 */
import { Component, inject, input, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '../../directives/ionic/input';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { firstValueFrom } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback } from '../../platform/feedback';
import type { Midia } from '../../models/login';
import type { Tela } from '../../models/tela';
import type { Usuario } from '../../models/usuario';
import { LoginProvider } from '../../providers/login/login';
import { SocialProvider } from '../../providers/social/social';
import {
  AVISO_CAMPOS,
  AVISO_IMAGENS,
  ENVIO_ERRO,
  ENVIO_OK,
  IMAGEM_ERRO,
  VIDEO_ERRO,
  editorVazio,
  faltaCampo,
  imagensDemais,
  midiaRecebida,
  midiasRecebidas,
  miniaturas,
  modoVoce,
  type ModoVoce,
} from './voce.logic';
import { caretAfterVideoOnClick, registerVideoBlot } from './video-blot';
import { LIMITES, textoLongoDemais } from '../../models/limites';

/** A member of staff sends the communication team a post or a story of their own. */
@Component({
  selector: 'page-voce',
  templateUrl: 'voce.page.html',
  styleUrl: 'voce.page.scss',
  imports: [FormsModule, HeaderComponent, IonHeader, IonContent, IonInput, QuillEditorComponent],
})
export class VocePage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly login = inject(LoginProvider);
  private readonly social = inject(SocialProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);
  /** Taken so that a caller passing it meets no error; the screen's texts come from `telaInfo` only. */
  readonly texto = input<unknown>(undefined);

  readonly usuario: Usuario | undefined;
  readonly nome = signal('');
  readonly email = signal('');
  readonly imageArr = signal<Midia[]>([]);
  /**
   * Goes false once an image upload is accepted and true again in `limpar`.
   */
  readonly botaoUpload = signal(true);
  protected readonly modo = signal<ModoVoce>('post');
  /**
   * Changes made within 1000 ms merge into one undo step. With `userOnly`, just the edits whose
   * source is 'user' can be undone, which is why the editing methods pass it.
   */
  protected readonly modules = { toolbar: false, history: { delay: 1000, maxStack: 100, userOnly: true } };
  mensagem = '';
  /**
   * Id, as text, of the video uploaded in story mode; it stays empty for a post.
   */
  videoStory = '';
  private editor: Quill | null = null;
  /** The overlay appears a moment after the tap; nothing may start twice in that moment. */
  private ocupado = false;

  /**
   * Templates reach only members of the class, so the imported function is exposed here.
   */
  protected readonly miniaturas = miniaturas;

  constructor() {
    // Must run before the template creates the editor, because Quill looks up an embed such as
    // `videoArquivo` by its registered name.
    registerVideoBlot();
    this.usuario = this.login.getCurrentUsuario();
    this.nome.set(this.usuario?.nome ?? '');
    this.email.set(this.usuario?.email ?? '');
  }

  ngOnInit(): void {
    // Bound inputs have no value yet in the constructor, so the mode is chosen here.
    this.modo.set(modoVoce(this.telaInfo()));
  }

  editorCriado(editor: Quill): void {
    this.editor = editor;
    caretAfterVideoOnClick(editor);
    // Quill's editable area is a plain div: without these a reader meets a nameless, roleless box.
    editor.root.setAttribute('role', 'textbox');
    editor.root.setAttribute('aria-multiline', 'true');
    editor.root.setAttribute('aria-label', 'Mensagem');
    // The dispatcher's overlay gives the focus back to where it was when it closes: wait for it.
    const overlay = document.querySelector('ion-loading');
    if (!overlay) editor.focus();
    else overlay.addEventListener('ionLoadingDidDismiss', () => setTimeout(() => editor.focus()), { once: true });
  }

  async insertVideo(event: Event): Promise<void> {
    const files = takeFiles(event);
    // `takeFiles` has already emptied the chooser, so a choice made while busy is dropped and has
    // to be made again.
    if (!files.length || this.ocupado) return;
    this.ocupado = true;
    const loading = this.feedback.loading('Aguarde o carregamento do vídeo.');
    try {
      // One video per upload: with three files chosen, only the first is sent.
      const answer = await firstValueFrom(this.login.uploadVideo(files.slice(0, 1)));
      const midia = midiaRecebida(answer);
      if (midia) {
        if (this.modo() === 'story') this.videoStory = String(midia.id ?? '');
        this.embedVideo(midia.url);
      } else {
        this.feedback.plainAlert(VIDEO_ERRO);
      }
    } catch {
      this.feedback.plainAlert(VIDEO_ERRO);
    } finally {
      // Released before the overlay is awaited, so a dismissal that fails cannot leave the page
      // locked.
      this.ocupado = false;
      await loading.dismiss();
    }
  }

  async changePic(event: Event): Promise<void> {
    const files = takeFiles(event);
    if (!files.length || this.ocupado) return;
    this.ocupado = true;
    const loading = this.feedback.loading('Aguarde o carregamento da imagem.');
    try {
      // Too many images means nothing is uploaded; the early return still passes through
      // `finally`, which frees the flag and closes the overlay.
      if (imagensDemais(files.length)) {
        void this.feedback.toast(AVISO_IMAGENS, { ms: 3000, position: 'bottom' });
        return;
      }
      const answer = await firstValueFrom(this.login.uploadMImage(files));
      const midias = midiasRecebidas(answer);
      if (midias) {
        // Replaces the whole list; images are not added to an earlier batch.
        this.imageArr.set(midias);
        this.botaoUpload.set(false);
      } else {
        void this.feedback.toast(IMAGEM_ERRO, { ms: 3000, position: 'bottom' });
      }
    } catch {
      // The picker stays offered: the user simply chooses again.
      void this.feedback.toast(IMAGEM_ERRO, { ms: 3000, position: 'bottom' });
    } finally {
      this.ocupado = false;
      await loading.dismiss();
    }
  }

  enviarPost(): Promise<void> {
    return this.enviar('post');
  }

  enviarStory(): Promise<void> {
    return this.enviar('story');
  }

  /** No control offers it: links the selected text to an address the user types. */
  insertLink(): void {
    const url = window.prompt('Digite a URL');
    if (url) this.editor?.format('link', url, 'user');
  }

  /** No control offers it: toggles a formatting of the selection by its name. */
  protected execCommand(nome: string): void {
    if (!this.editor) return;
    // A format missing from the selection reads as undefined and is switched on. Text that is only
    // partly bold counts as not bold, so all of it becomes bold.
    const atual = this.editor.getFormat()[nome];
    this.editor.format(nome, !atual, 'user');
  }

  protected bold(): void {
    this.execCommand('bold');
  }

  protected undo(): void {
    this.editor?.history.undo();
  }

  protected redo(): void {
    this.editor?.history.redo();
  }

  protected lineBreak(): void {
    const editor = this.editor;
    if (!editor) return;
    // Passing true focuses the editor first, so a range comes back even if the focus was
    // elsewhere.
    const range = editor.getSelection(true);
    editor.insertText(range.index, '\n', 'user');
    editor.setSelection(range.index + 1, 0, 'silent');
  }

  /**
   * Puts the video at the caret with two line breaks on either side. With the caret at 5, the
   * breaks take 5 and 6, the video 7 (an embed has length 1), the next breaks 8 and 9, and the
   * caret ends at 10.
   */
  private embedVideo(url: string): void {
    const editor = this.editor;
    if (!editor) return;
    const range = editor.getSelection(true);
    let index = range.index;
    editor.insertText(index, '\n\n', 'user');
    index += 2;
    editor.insertEmbed(index, 'videoArquivo', url, 'user');
    index += 1;
    editor.insertText(index, '\n\n', 'user');
    editor.setSelection(index + 2, 0, 'silent');
  }

  private readMensagem(): string {
    const editor = this.editor;
    // Emptiness is judged on the contents, since a blank Quill editor still holds the markup of an
    // empty paragraph.
    if (!editor || editorVazio(editor.getContents().ops)) return '';
    return editor.root.innerHTML;
  }

  private async enviar(modo: 'post' | 'story'): Promise<void> {
    if (this.ocupado) return;
    // `mensagem` is not updated while typing here; it is read from the editor at each attempt.
    this.mensagem = this.readMensagem();
    const nome = this.nome();
    const imagens = this.imageArr();
    if (faltaCampo(nome, this.mensagem, imagens)) {
      void this.feedback.toast(AVISO_CAMPOS, { ms: 3000, position: 'bottom' });
      return;
    }
    // The message is checked as HTML, so its markup is part of the text measured.
    const longo = textoLongoDemais([
      ['Nome', nome, LIMITES.campoCurto],
      ['Mensagem', this.mensagem, LIMITES.descricao],
    ]);
    if (longo) {
      void this.feedback.toast(longo, { ms: 5000, position: 'bottom' });
      return;
    }
    this.ocupado = true;
    const loading = this.feedback.loading('Enviando sua mensagem.');
    const id = this.usuario?.ID ?? '';
    // A story carries the video's id, a post the e-mail address; the other arguments are the same.
    const envio =
      modo === 'story'
        ? this.social.sendPostStory(id, nome, this.mensagem, imagens, this.videoStory)
        : this.social.sendPostVoce(id, nome, this.mensagem, imagens, this.email());
    // A rejected request becomes false, so it shares the path of a refused one and the flag and
    // overlay are still released.
    const answer = await envio.catch(() => false);
    this.ocupado = false;
    await loading.dismiss();
    if (answer) {
      void this.feedback.toast(ENVIO_OK, { ms: 3000, position: 'bottom' });
      this.limpar();
    } else {
      void this.feedback.toast(ENVIO_ERRO, { ms: 3000, position: 'bottom' });
    }
  }

  private limpar(): void {
    this.imageArr.set([]);
    this.nome.set('');
    this.email.set('');
    this.mensagem = '';
    this.videoStory = '';
    this.botaoUpload.set(true);
    this.editor?.setContents([], 'silent');
    // Without this, undo could bring back text from the message already sent.
    this.editor?.history.clear();
  }
}

/** The chosen files; the chooser is cleared so that choosing the same file again still counts. */
function takeFiles(event: Event): File[] {
  const chooser = event.target as HTMLInputElement;
  // Copied into an array before the chooser is cleared, because clearing it also empties its file
  // list.
  const files = chooser.files ? Array.from(chooser.files) : [];
  chooser.value = '';
  return files;
}
