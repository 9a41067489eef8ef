import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../../platform/device-store';
import { SecureStorage } from '../../platform/secure-storage';
import { ResponseCache } from '../../platform/response-cache';
import { Events } from '../../platform/events';
import { PushService } from '../../platform/push';
import { DevicePlatform } from '../../platform/device';
import { DeviceFlags } from '../../platform/device-flags';
import { Usuario, type UsuarioRecord } from '../../models/usuario';
import type { Empresa } from '../../models/empresa';
import type { Cadastro, ChecagemUsuario, Midia, RespostaConta, ResultadoCadastro, ResultadoLogin } from '../../models/login';
import { isNoAnswer } from '../http-client/time-limit.interceptor';
import { api, basicAuthorization, digits, formEncode, limitRefusal, type FormRecord } from '../http-client/wire';
import { SessionEnd } from './session-end';

const USER_KEY = 'usuario';
/**
 * Whether a user is stored, kept where it reads at once: the device store opens slowly, and
 * start-up fetches the code of its likely first screen meanwhile. Only a guess; the store decides.
 */
const STORED_HINT_KEY = 'quorvel:usuario-salvo';
/** Secure-storage entry of the password of `credenciais`; it never goes to the device store. */
export const PASSWORD_KEY = 'usuario.credenciais.password';

type Upload = Blob | File;
type Uploads = Upload[] | FileList;

/**
 * The one owner of the signed-in user. Its own requests never carry the Basic header.
 *
 * One shape per kind of call: the sign-in resolves a `ResultadoLogin`; the account checks and
 * writes resolve a `RespostaConta`; the streams (password resets, companies, uploads) pass a
 * failed request on as their error. Promises here never reject.
 */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly secure = inject(SecureStorage);
  private readonly cache = inject(ResponseCache);
  private readonly events = inject(Events);
  private readonly push = inject(PushService);
  private readonly device = inject(DevicePlatform);
  private readonly flags = inject(DeviceFlags);
  // Looked up when needed: the session end itself depends on this service.
  private readonly injector = inject(Injector);

  private currentUsuario: Usuario | undefined;
  /** Bumped by every sign-in and sign-out, so an answer that started earlier cannot undo them. */
  private session = 0;
  /** Writes and removals of the stored user run one after another, in the order asked. */
  private writes: Promise<unknown> = Promise.resolve();
  private revalidation: { session: number; login: string; password: string; done: Promise<void> } | undefined;

  getCurrentUsuario(): Usuario | undefined {
    return this.currentUsuario;
  }

  checkUser(userLogin: string): Promise<RespostaConta<ChecagemUsuario>> {
    return this.accountCall<ChecagemUsuario>('/check-user', { username: digits(userLogin) });
  }

  checkUserLogado(userLogin: string, userPassword: string): Promise<RespostaConta<ChecagemUsuario>> {
    return this.accountCall<ChecagemUsuario>('/check-user', { username: digits(userLogin), password: userPassword });
  }

  async makeLogin(user: { login: string; senha: string }): Promise<ResultadoLogin> {
    let answer: UsuarioRecord | false | null;
    try {
      answer = await this.request<UsuarioRecord | false | null>('/login', { usuario: digits(user.login), senha: user.senha });
    } catch (err) {
      return { status: false, message: limitRefusal(err) ?? 'Erro de conexão!' };
    }
    if (!answer || typeof answer !== 'object') return { status: false, message: 'Usuário ou senha inválidos!' };
    if (!Array.isArray(answer.roles) || answer.roles.length === 0) {
      return { status: false, message: 'Seu cadastro ainda não foi validado.' };
    }
    const usuario = Usuario.fromRecord(answer);
    // Every user also sees the posts of author 1.
    if (Array.isArray(answer.editores)) usuario.editores.push(1);
    this.setPushTags(usuario);
    const session = ++this.session;
    const stored = await this.writeUser(usuario, session);
    if (!stored) return { status: false, message: 'Não foi possível guardar o acesso neste aparelho.' };
    this.currentUsuario = usuario;
    this.events.publish('openMenu');
    return { status: true, message: '' };
  }

  /**
   * Whether a user was stored when this device last read, wrote or removed one; false on a first
   * start. A guess for start-up's early fetch of its first screen's code: the device store decides.
   */
  storedUserHint(): boolean {
    return this.flags.get(STORED_HINT_KEY);
  }

  /** The stored user, signed in again and re-validated in the background; false when none. */
  async userLoggedIn(): Promise<Usuario | false> {
    const session = this.session;
    const readSecret = () => this.secure.get(PASSWORD_KEY).catch(() => null);
    // Where a user is likely stored, the password is read beside the record rather than after it.
    const secret = this.storedUserHint() ? readSecret() : undefined;
    const record = await this.store.get<UsuarioRecord>(USER_KEY).catch(() => null);
    const found = !!record && typeof record === 'object';
    if (session === this.session) this.flags.set(STORED_HINT_KEY, found);
    if (!found) return false;
    // Records written before the password moved to secure storage still hold it.
    const password = record.credenciais?.password || ((await (secret ?? readSecret())) ?? '');
    if (session !== this.session) return false;
    const usuario = Usuario.fromRecord({ ...record, credenciais: { ...record.credenciais, password } });
    this.currentUsuario = usuario;
    void this.checaValidadeUsuario();
    return usuario;
  }

  /** Re-validates the signed-in user; a call while one for the same user is on its way shares it. */
  checaValidadeUsuario(): Promise<void> {
    const user = this.currentUsuario;
    if (!user) return Promise.resolve();
    const { login, password } = user.credenciais;
    const running = this.revalidation;
    if (running && running.session === this.session && running.login === login && running.password === password) return running.done;
    const done = this.revalidate(user).finally(() => {
      if (this.revalidation?.done === done) this.revalidation = undefined;
    });
    this.revalidation = { session: this.session, login, password, done };
    return done;
  }

  private async revalidate(user: Usuario): Promise<void> {
    const session = this.session;
    const result = await this.checkUserLogado(user.credenciais.login, user.credenciais.password);
    // A sign-out or a new sign-in while we waited stands.
    if (result.kind !== 'resposta' || session !== this.session) return;
    const answer = result.answer;
    if (!answer || typeof answer !== 'object') return;
    // The server no longer knows these credentials (the password was changed elsewhere), or the
    // account must be completed first: either way the content routes now refuse this user, so the
    // sign-in screen is the only way on.
    if (answer.status === 'inexistente' || answer.status === 'incompleto') {
      await this.injector.get(SessionEnd).end();
      return;
    }
    if (!answer.usuario || typeof answer.usuario !== 'object' || answer.usuario.ID === undefined) return;
    const record = answer.usuario as UsuarioRecord;
    const fresh = Usuario.fromRecord(record);
    // As at sign-in, every user also sees the posts of author 1, whatever the server's list says.
    if (Array.isArray(record.editores) && !fresh.editores.includes(1)) fresh.editores.push(1);
    this.setPushTags(fresh);
    if ((await this.writeUser(fresh, session)) && session === this.session) this.currentUsuario = fresh;
  }

  async logout(): Promise<boolean> {
    this.session++;
    await this.queue(async () => {
      await this.store.remove(USER_KEY);
      this.flags.set(STORED_HINT_KEY, false);
      await this.secure.remove(PASSWORD_KEY).catch(() => undefined);
    }).catch((err: unknown) => console.error('Falha ao remover o usuário salvo', err));
    this.currentUsuario = undefined;
    await this.cache.clearAll();
    return true;
  }

  cadastrarUser(user: Cadastro): Promise<RespostaConta<ResultadoCadastro>> {
    return this.accountCall<ResultadoCadastro>('/new-user', {
      username: digits(user.login),
      nome: user.nome,
      telefone: user.telefone,
      imageid: user.imageId,
      email: user.email,
      senha: user.senha,
      dt_nascimento: user.dt_nascimento,
      empresa: user.empresa,
    });
  }

  atualizarUser(user: Cadastro, id: number | string): Promise<RespostaConta<ResultadoCadastro>> {
    return this.accountCall<ResultadoCadastro>('/new-user', {
      nome: user.nome,
      telefone: user.telefone,
      imageid: user.imageId,
      email: user.email,
      senha: user.senha,
      dt_nascimento: user.dt_nascimento,
      id,
      empresa: user.empresa,
    });
  }

  getEmpresas(): Observable<Empresa[]> {
    return this.http.get<Empresa[]>(api('/editores'));
  }

  enviarResetDeSenha(login: string): Observable<unknown> {
    return this.formStream('/resetar-senha/', { metodo: 'enviar-codigo', userLogin: digits(login) });
  }

  trocarSenhaPorCodigo(login: string, codigo: string, senha: string): Observable<unknown> {
    return this.formStream('/resetar-senha/', { metodo: 'usar-codigo', userLogin: digits(login), codigo, senha });
  }

  trocarSenhaPorConfirmacao(login: string, dtNascimento: string, senha: string): Observable<unknown> {
    return this.formStream('/resetar-senha-confirmacao/', {
      metodo: 'confirmacao',
      userLogin: digits(login),
      dt_nascimento: dtNascimento,
      senha,
    });
  }

  uploadImage(files: Uploads, user?: string): Observable<Midia> {
    const form = new FormData();
    form.append('userLogin', user ? user : (this.currentUsuario?.login ?? ''));
    appendFiles(form, 'files', files);
    return this.upload<Midia>('/upload-image', form);
  }

  uploadMImage(files: Uploads): Observable<Midia[]> {
    const form = new FormData();
    form.append('userLogin', this.currentUsuario?.login ?? '');
    appendFiles(form, 'files[]', files);
    return this.upload<Midia[]>('/upload-multi', form);
  }

  uploadVideo(files: Uploads): Observable<Midia> {
    const form = new FormData();
    appendFiles(form, 'files', files);
    form.append('userLogin', this.currentUsuario?.login ?? '');
    return this.upload<Midia>('/upload-video', form);
  }

  /**
   * A signed-in user's upload carries the Basic credentials so the server can check `userLogin`;
   * the photo of a registration goes before the account exists, without them.
   */
  private upload<T>(route: string, form: FormData): Observable<T> {
    let headers = new HttpHeaders({ Accept: 'application/json' });
    if (this.currentUsuario) headers = headers.set('Authorization', basicAuthorization(this.currentUsuario.credenciais));
    return this.http.post<T>(api(route), form, { headers });
  }

  private setPushTags(u: Usuario): void {
    if (!this.device.isDevice()) return;
    void this.push
      .sendTags({ editor: String(u.editores[0] ?? ''), userId: String(u.ID), login: u.login, unidade: u.editorName })
      .catch(() => undefined);
  }

  /** Stores the user (password apart) unless a later sign-in or sign-out has happened meanwhile. */
  private writeUser(u: Usuario, session: number): Promise<boolean> {
    return this.queue(async () => {
      if (session !== this.session) return false;
      const { password } = u.credenciais;
      await this.secure.set(PASSWORD_KEY, password);
      await this.store.set(USER_KEY, { ...u, credenciais: { login: u.credenciais.login } });
      this.flags.set(STORED_HINT_KEY, true);
      return true;
    }).catch((err: unknown) => {
      console.error('Falha ao salvar o usuário', err);
      return false;
    });
  }

  private queue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.writes.then(job, job);
    this.writes = run.catch(() => undefined);
    return run;
  }

  private formOptions() {
    return { headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }) };
  }

  private request<T>(route: string, record: FormRecord): Promise<T> {
    return firstValueFrom(this.formStream<T>(route, record));
  }

  private formStream<T = unknown>(route: string, record: FormRecord): Observable<T> {
    return this.http.post<T>(api(route), formEncode(record), this.formOptions());
  }

  /** A check or write whose answer may never come: that case is told apart, since a write may have been done. */
  private accountCall<T>(route: string, record: FormRecord): Promise<RespostaConta<T>> {
    return this.request<T>(route, record).then(
      (answer): RespostaConta<T> => ({ kind: 'resposta', answer }),
      (error: unknown): RespostaConta<T> => {
        const message = limitRefusal(error);
        if (message !== undefined) return { kind: 'recusada', message };
        return isNoAnswer(error) ? { kind: 'sem-resposta' } : { kind: 'falhou' };
      },
    );
  }
}

function appendFiles(form: FormData, name: string, files: Uploads): void {
  for (const file of Array.from(files)) form.append(name, file, file instanceof File ? file.name : 'arquivo');
}
