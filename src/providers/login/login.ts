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
import type { Cadastro, ChecagemUsuario, Midia, ResultadoCadastro, ResultadoLogin, SemResposta } from '../../models/login';
import { isNoAnswer } from '../http-client/time-limit.interceptor';
import { api, basicAuthorization, digits, formEncode, limitRefusal, type FormRecord } from '../http-client/wire';
import { SessionEnd } from './session-end';

const USER_KEY = 'usuario';
/**
 * Whether a user is stored, kept where it reads at once: the device store opens slowly, and
 * start-up fetches the code of its likely first screen meanwhile. Only a guess; the store decides.
 */
const STORED_HINT_KEY = 'quorvel:usuario-salvo';
const SEM_RESPOSTA: SemResposta = Object.freeze({ status: false, message: '', semResposta: true } as const);
/** Secure-storage entry of the password of `credenciais`; it never goes to the device store. */
export const PASSWORD_KEY = 'usuario.credenciais.password';

type Upload = Blob | File;
type Uploads = Upload[] | FileList;

/** The one owner of the signed-in user. Its own requests never carry the Basic header. */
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

  /** Resolves with the server's answer, or false when no answer came. */
  checkUser(userLogin: string): Promise<ChecagemUsuario | false> {
    return this.postForm<ChecagemUsuario>('/check-user', { username: digits(userLogin) }, checagemRecusada);
  }

  checkUserLogado(userLogin: string, userPassword: string): Promise<ChecagemUsuario | false> {
    return this.postForm<ChecagemUsuario>('/check-user', { username: digits(userLogin), password: userPassword }, checagemRecusada);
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
    const answer = await this.checkUserLogado(user.credenciais.login, user.credenciais.password);
    // A sign-out or a new sign-in while we waited stands.
    if (!answer || session !== this.session) return;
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

  /** The server's answer; false when the request failed, `SemResposta` when no answer came in time. */
  cadastrarUser(user: Cadastro): Promise<ResultadoCadastro | SemResposta | false> {
    return this.accountWrite<ResultadoCadastro>('/new-user', {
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

  /** As `cadastrarUser`. */
  atualizarUser(user: Cadastro, id: number | string): Promise<ResultadoCadastro | SemResposta | false> {
    return this.accountWrite<ResultadoCadastro>('/new-user', {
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

  /** The answer; `recusa` of the server's text when it refused for too many attempts; false when no answer came. */
  private postForm<T>(route: string, record: FormRecord, recusa?: (message: string) => T): Promise<T | false> {
    return this.request<T>(route, record).catch((err: unknown) => {
      const message = limitRefusal(err);
      return message !== undefined && recusa ? recusa(message) : (false as const);
    });
  }

  /** A write whose answer may never come: that case is told apart, since it may have been done. */
  private accountWrite<T>(route: string, record: FormRecord): Promise<T | SemResposta | false> {
    return this.request<T>(route, record).catch((error: unknown) => {
      const message = limitRefusal(error);
      // A refusal for too many attempts is the server's word, shown as its other refusals are.
      if (message !== undefined) return { status: false, message } as T;
      return isNoAnswer(error) ? SEM_RESPOSTA : (false as const);
    });
  }
}

const checagemRecusada = (message: string): ChecagemUsuario => ({ status: 'recusado', message });

function appendFiles(form: FormData, name: string, files: Uploads): void {
  for (const file of Array.from(files)) form.append(name, file, file instanceof File ? file.name : 'arquivo');
}
