/*
 * Shows one profile and decides from the usuarioId input whether it is the user's own, with
 * editable fields, photo and password, or a colleague's. load fetches the record and keeps it in a
 * signal, together with the last accepted text per field in salvos. An edit changes that record in
 * place; confirmar closes the field and hands its text to saveItem, which updates salvos or opens
 * the field again on a refusal. Both password paths end in changeTo, which on success logs the
 * user out after a delay. The loading handle travels with the work, and whichever step ends it
 * closes the overlay.
 */
import { ChangeDetectorRef, Component, OnInit, inject, input, signal, type WritableSignal } from '@angular/core';
import { FormBuilder, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { IonInput } from '../../directives/ionic/input';
import { IonButton } from '../../directives/ionic/button';
import { IonButtons } from '../../directives/ionic/buttons';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonToolbar } from '../../directives/ionic/toolbar';
import { firstValueFrom } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PasswordRuleComponent } from '../../components/password-rule/password-rule.component';
import { PASS_CHECK_INICIAL, checkPassword, senhaValidator, type PassCheck } from '../../components/password-rule/password-rule';
import { Feedback, type LoadingHandle } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { LoginProvider } from '../../providers/login/login';
import { PerfilProvider } from '../../providers/perfil/perfil';
import { isNoAnswer } from '../../providers/http-client/time-limit.interceptor';
import { loadLoginPage } from '../../app/pages';
import type { CampoPerfil, UsuarioCompleto } from '../../models/usuario-completo';
import { DATA_MASK, FOTO_NAO_ENVIADA, TELEFONE_MASK, maskIonInput, uploadFailureText } from '../../logic/forms.logic';
import { AVISO_TELEFONE, colleagueLines, imageUriOf, isCurrentUsuario } from './perfil.logic';

export const SENHA_MODIFICADA = 'Senha modificada com sucesso, você será redirecionado para um novo login.';
export const ERRO_SENHA = 'Erro ao modificar senha';
/** The change may have been made although its answer never came: "failed" would mislead. */
export const SENHA_SEM_RESPOSTA =
  'A resposta do servidor não chegou e a senha pode ter sido trocada. Antes de tentar de novo, saia e entre com a nova senha para verificar.';
export const PERFIL_INDISPONIVEL = 'Não foi possível carregar o perfil. Verifique sua conexão e tente novamente.';
export const CAMPO_NAO_SALVO = 'Não foi possível salvar a alteração. Confira o valor e tente novamente.';
/** Time the success toast stays before the new sign-in. */
export const REDIRECT_MS = 3000;

/**
 * The photo is left out because it is not typed text: changePhoto saves it as the id of an
 * uploaded file.
 */
type CampoTexto = Exclude<CampoPerfil, 'foto'>;

/**
 * Ties a field name to its open or closed state and to its place in the record, so the editing
 * methods need not know whether a value sits in acf or on the record itself.
 */
interface CampoEditavel {
  campo: CampoTexto;
  label?: string;
  placeholder: string;
  show: WritableSignal<boolean>;
  get(u: UsuarioCompleto): string;
  set(u: UsuarioCompleto, value: string): void;
}

/** One member of staff: the user's own profile to edit, or a colleague's to read. */
@Component({
  selector: 'page-perfil',
  templateUrl: 'perfil.page.html',
  styleUrl: 'perfil.page.scss',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonInput,
    HeaderComponent,
    LoadFailedComponent,
    PasswordRuleComponent,
  ],
})
export class PerfilPage implements OnInit {
  private readonly perfil = inject(PerfilProvider);
  private readonly login = inject(LoginProvider);
  private readonly feedback = inject(Feedback);
  /**
   * Needed where the record is changed in place after an await, since the usuario signal still
   * holds the same object and reports no change.
   */
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly nav = inject(Nav);
  /** Not named "modal": the framework sets that property on a modal's component itself. */
  private readonly ionModal = inject(IonModalToken, { optional: true });

  /**
   * The type matters as well as the value: with a numeric signed-in ID, the text '101' opens the
   * read-only view.
   */
  readonly usuarioId = input<number | string>();

  /**
   * Holds the object from the answer itself; the edits write into it without setting the signal
   * again.
   */
  readonly usuario = signal<UsuarioCompleto | undefined>(undefined);
  readonly currentUsuario = signal(false);
  /**
   * Kept apart from the record, because a new photo changes the picture shown but not acf.foto.
   */
  readonly imageURI = signal('');
  readonly indisponivel = signal(false);
  readonly showNomeEdit = signal(false);
  readonly showCargoEdit = signal(false);
  readonly showEmailEdit = signal(false);
  readonly showTelefoneEdit = signal(false);
  readonly showNascimentoEdit = signal(false);
  protected readonly showSenha = signal(false);
  /**
   * Starts from a copy, so the shared initial object is not the one held here.
   */
  readonly passCheck = signal<PassCheck>({ ...PASS_CHECK_INICIAL });
  /**
   * Lives as long as the page instance, so the phone notice comes back when the profile is opened
   * anew.
   */
  jaExibiuToastTelefone = false;

  readonly newUser = inject(FormBuilder).nonNullable.group({
    senha: ['', senhaValidator],
    repetirSenha: ['', senhaValidator],
  });

  /**
   * Must stay below the show signals: class fields are initialised in order, and the entries take
   * those signals as they are at that moment.
   */
  readonly campos: CampoEditavel[] = [
    {
      campo: 'display_name',
      placeholder: 'Nome',
      show: this.showNomeEdit,
      get: (u) => u.display_name ?? '',
      set: (u, v) => (u.display_name = v),
    },
    { campo: 'cargo', label: 'Setor', placeholder: 'Setor', show: this.showCargoEdit, ...acf('cargo') },
    {
      campo: 'user_email',
      label: 'E-mail',
      placeholder: 'E-mail',
      show: this.showEmailEdit,
      get: (u) => u.user_email ?? '',
      set: (u, v) => (u.user_email = v),
    },
    { campo: 'telefone', label: 'Telefone', placeholder: 'Telefone', show: this.showTelefoneEdit, ...acf('telefone') },
    {
      campo: 'nascimento',
      label: 'Data de Nascimento',
      placeholder: 'Data de nascimento',
      show: this.showNascimentoEdit,
      ...acf('nascimento'),
    },
  ];

  /** The value the server last accepted, per field: an emptied edit goes back to it. */
  private readonly salvos = new Map<CampoTexto, string>();
  /**
   * Makes the imported function reachable from the template, which sees only members of the class.
   */
  protected readonly colleagueLines = colleagueLines;

  ngOnInit(): void {
    this.load();
  }

  /** Also "Tentar novamente" after a failed read. */
  load(): void {
    const loading = this.feedback.loading();
    this.indisponivel.set(false);
    // Decided before the answer arrives and from the ids alone, so the view does not depend on the
    // content of the record.
    this.currentUsuario.set(isCurrentUsuario(this.usuarioId(), this.login.getCurrentUsuario()?.ID));
    const id = this.usuarioId();
    // Without an id there is nothing to ask for, so this ends like a failed read. The number 0 is
    // not caught here and would be sent.
    if (id === undefined || id === null || id === '') {
      void this.failLoad(loading);
      return;
    }
    this.perfil.getUsuarioById(id).subscribe({
      next: (u) => {
        // A completed request can still carry nothing usable, such as null or a text; that counts
        // as a failure and leaves the usuario signal as it was.
        if (!u || typeof u !== 'object') return void this.failLoad(loading);
        // Guarantees an acf object, on which the setters made by acf() rely: they assign without
        // checking.
        u.acf = u.acf && typeof u.acf === 'object' ? u.acf : {};
        // Taken before the record becomes visible and editable, so salvos holds the server's
        // values; a missing field is stored as an empty text.
        for (const c of this.campos) this.salvos.set(c.campo, c.get(u));
        this.usuario.set(u);
        this.imageURI.set(imageUriOf(u));
        void loading.dismiss();
      },
      error: () => void this.failLoad(loading),
    });
  }

  editar(campo: CampoEditavel): void {
    campo.show.set(true);
  }

  /** The tick of an edit field. */
  confirmar(campo: CampoEditavel, typed?: string | number | null): void {
    const u = this.usuario();
    // Closed before the save starts, because saveItem later reads an open field as one the user
    // has opened again.
    campo.show.set(false);
    if (!u) return;
    // The field's own text, so a model update still on its way cannot be missed.
    if (typed !== undefined) campo.set(u, String(typed ?? ''));
    // Read before the reset below, so an emptied field still reaches saveItem as an empty text and
    // is not sent, although the record already shows the old value again.
    const value = campo.get(u);
    // Nothing is sent for an emptied field, so the page goes back to what the server keeps.
    if (value === '') campo.set(u, this.salvos.get(campo.campo) ?? '');
    void this.saveItem(campo.campo, value);
  }

  /**
   * Sends one field and settles its edit state when the answer comes. The user can go on editing
   * during the wait, so the state of the field is read after the await and not before.
   */
  async saveItem(field: CampoTexto, value: string): Promise<void> {
    const u = this.usuario();
    if (value === '' || !u) return;
    const answer = await this.perfil.updateUserField(field, value, u.ID);
    const campo = this.campos.find((c) => c.campo === field);
    // Only the exact value false is a refusal; any other answer, even undefined, makes the value
    // the new fallback in salvos.
    if (answer === false) {
      // What was typed stays in its edit field, open again, so a second tick sends it again; a field
      // opened again meanwhile holds newer typing. The user record changes in place, which its
      // signal does not see.
      if (campo && !campo.show()) {
        campo.set(u, value);
        campo.show.set(true);
      }
      this.cdr.markForCheck();
      void this.showToast(CAMPO_NAO_SALVO);
    } else {
      this.salvos.set(field, value);
    }
  }

  /** The phone and birth-date masks, on every edit of their fields (keys, deletions, pastes). */
  protected onInput(campo: CampoEditavel, event: Event): void {
    // Fields other than the phone and the birth date keep their text as typed.
    const u = this.usuario();
    if (!u || (campo.campo !== 'telefone' && campo.campo !== 'nascimento')) return;
    campo.set(u, maskIonInput(event, campo.campo === 'telefone' ? TELEFONE_MASK : DATA_MASK));
  }

  protected onFocus(campo: CampoEditavel): void {
    if (campo.campo !== 'telefone' || this.jaExibiuToastTelefone) return;
    // Set before the toast is shown, so a second focus cannot bring up another one.
    this.jaExibiuToastTelefone = true;
    void this.feedback.toast(AVISO_TELEFONE, { ms: 0, position: 'middle', closeText: 'OK' });
  }

  /**
   * Uploads first and then saves the id of the stored file in the profile. The picture changes
   * only when the upload gives a url.
   */
  async changePhoto(event: Event): Promise<void> {
    const chooser = event.target as HTMLInputElement;
    // Copied into an array because clearing the chooser below also empties its list of files.
    const files = chooser.files ? Array.from(chooser.files) : [];
    // The same file chosen again must still raise a change.
    chooser.value = '';
    const u = this.usuario();
    if (!files.length || !u) return;
    const loading = this.feedback.loading('Aguarde o carregamento da imagem.');
    try {
      const midia = await firstValueFrom(this.login.uploadImage(files));
      if (midia && typeof midia === 'object' && midia.url) {
        // Kept so that a refused save can bring back the picture that was shown before the upload.
        const anterior = this.imageURI();
        this.imageURI.set(midia.url);
        // Not awaited: the overlay covers the upload alone and closes while the profile field is
        // still being saved.
        void this.perfil.updateUserField('foto', midia.id, u.ID).then((answer) => {
          if (answer !== false) return;
          this.imageURI.set(anterior);
          void this.showToast(CAMPO_NAO_SALVO);
        });
      } else {
        void this.showToast(FOTO_NAO_ENVIADA);
      }
    } catch (error) {
      void this.showToast(uploadFailureText(error));
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * passCheck is renewed by this call and not by the form itself, so a filled form stays blocked
   * in podeAtualizar until it has run.
   */
  checkSenhas(): void {
    const { senha, repetirSenha } = this.newUser.getRawValue();
    this.passCheck.set(checkPassword(repetirSenha, senha));
  }

  /**
   * A plain method, since newUser.valid is not a signal and a computed value would not notice its
   * changes.
   */
  podeAtualizar(): boolean {
    return this.newUser.valid && this.passCheck().senhasIguais;
  }

  /** "ATUALIZAR". */
  async atualizar(): Promise<void> {
    if (!this.podeAtualizar()) return;
    const loading = this.feedback.loading();
    await this.changeTo(this.newUser.getRawValue().senha, loading);
  }

  /** The change with a check of the current password first; nothing offers its fields. */
  async atualizarSenha(atual: string, nova: string, confirmacao: string): Promise<void> {
    // Refused before the overlay opens and before any request: an empty text, two different texts,
    // or fewer than 4 characters. 'abc' typed twice fails on its length of 3.
    if (!nova || nova !== confirmacao || nova.length < 4) {
      void this.showToast('As senhas são diferentes ou tem menos de 4 dígitos');
      return;
    }
    const u = this.usuario();
    if (!u) return;
    const loading = this.feedback.loading();
    let ok: unknown;
    try {
      // The check goes by login name, while the change itself goes by record ID. A thrown error
      // means the check could not be made and is reported as a failed change; a falsy answer means
      // the password is wrong.
      ok = await firstValueFrom(this.perfil.checkSenha(u.user_login ?? '', atual));
    } catch {
      await loading.dismiss();
      void this.showToast(ERRO_SENHA);
      return;
    }
    if (!ok) {
      await loading.dismiss();
      void this.showToast('A senha que você digitou não está correta');
      return;
    }
    // The overlay is still open here, and changeTo takes over closing it.
    await this.changeTo(nova, loading);
  }

  /** Closes the colleague's profile: its modal, or the page when it was pushed. */
  async dismiss(): Promise<void> {
    // The token is injected only when the page runs inside a modal; otherwise it is null and the
    // page leaves the navigation stack.
    if (this.ionModal) await this.nav.closeModal();
    else await this.nav.pop();
  }

  showToast(text: string): Promise<void> {
    return this.feedback.toast(text, { ms: 3000, position: 'middle' });
  }

  /**
   * Common end of both password paths, with three outcomes: no answer, refused or failed, and
   * changed. It closes the overlay it was given before any message appears.
   */
  private async changeTo(senha: string, loading: LoadingHandle): Promise<void> {
    const u = this.usuario();
    // Starts as false so that a missing record, for which nothing is sent, ends in the error
    // message.
    let answer: unknown = false;
    let semResposta = false;
    try {
      if (u) answer = await firstValueFrom(this.perfil.changeSenha(u.ID, senha));
    } catch (error) {
      answer = false;
      semResposta = isNoAnswer(error);
    }
    await loading.dismiss();
    if (semResposta) {
      // Tested before the falsy answer, which is also set in this case and would otherwise show
      // the plain error. The text is long, so it stays 10 seconds instead of 3 and has a close
      // button.
      void this.feedback.toast(SENHA_SEM_RESPOSTA, { ms: 10000, position: 'middle', closeText: 'Fechar' });
      return;
    }
    if (!answer) {
      void this.showToast(ERRO_SENHA);
      return;
    }
    void this.showToast(SENHA_MODIFICADA);
    // The old credentials no longer sign in; the timer follows the user wherever they went.
    setTimeout(() => {
      void this.login.logout().then(() => this.nav.setRoot(loadLoginPage));
    }, REDIRECT_MS);
  }

  /**
   * Shared end of a missing id, an unusable answer and a failed request. The flag is set before
   * the overlay closes, so the failure view is ready underneath it.
   */
  private async failLoad(loading: LoadingHandle): Promise<void> {
    this.indisponivel.set(true);
    await loading.dismiss();
    void this.showToast(PERFIL_INDISPONIVEL);
  }
}

/**
 * Makes the accessors for a field inside acf. Reading tolerates a missing object and turns any
 * value into text; writing needs the object to exist, which load ensures. As a function
 * declaration it is hoisted and can be used by the class above.
 */
function acf(key: 'cargo' | 'telefone' | 'nascimento'): Pick<CampoEditavel, 'get' | 'set'> {
  return {
    get: (u) => String(u.acf?.[key] ?? ''),
    set: (u, v) => (u.acf[key] = v),
  };
}
