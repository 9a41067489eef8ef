import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ResponseCache } from '../../platform/response-cache';
import { HttpClientProvider } from '../http-client/http-client';
import { api } from '../http-client/wire';
import type { Aniversariante } from '../../models/aniversariante';
import type { Tela } from '../../models/tela';
import type { CampoPerfil, UsuarioCompleto } from '../../models/usuario-completo';

type Id = number | string;

/** Staff profiles: a user by id, profile fields, a company's birthdays, the password. */
@Injectable({ providedIn: 'root' })
export class PerfilProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly cache = inject(ResponseCache);

  getUsuarioById(id: Id): Observable<UsuarioCompleto> {
    return this.http.getParams<UsuarioCompleto>(api('/usuario'), { id });
  }

  /**
   * Nobody waits for this answer, so a failed request resolves false rather than leaving the
   * promise unsettled or rejecting with nobody to catch it.
   */
  async updateUserField(field: CampoPerfil, value: string | number, userId: Id): Promise<unknown> {
    try {
      return await firstValueFrom(this.http.post<unknown>(api('/update-user-field'), { field, value, userid: userId }));
    } catch {
      return false;
    }
  }

  /** `mes` is 1 to 12; without a company the server lists the whole group. */
  getAniversariantes(fabrica: Id | null | undefined, mes: number): Observable<Aniversariante[]> {
    return this.http.getParams<Aniversariante[]>(api('/aniversariantes'), { fabrica, mes });
  }

  /** Truthy when the password is the user's. */
  checkSenha(username: string, senha: string): Observable<unknown> {
    return this.http.getParams<unknown>(api('/check-senha'), { username, senha });
  }

  /** Truthy when the password was changed. */
  changeSenha(userId: Id, senha: string): Observable<unknown> {
    return this.http.getParams<unknown>(api('/change-senha'), { userid: userId, senha });
  }

  /**
   * Under the same key as the dispatcher's read, so both share the stored record; a stored copy
   * is served first and refreshed afterwards. False when there is no record to give.
   */
  getTelaInfo(telaId: Id): Promise<Tela | false> {
    const url = api(`/tela/${encodeURIComponent(String(telaId))}`);
    const request = this.http.get<unknown>(url);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (value: Tela | false) => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
      // Subscribed to the end, not just to the first record: the refresh of a stale copy comes after it.
      this.cache.loadFromDelayedObservable(url, request, 'embarcacoes', 5).subscribe({
        next: (answer) => settle(isRecord(answer) ? (answer as Tela) : false),
        error: () => settle(false),
        complete: () => settle(false),
      });
    });
  }
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
