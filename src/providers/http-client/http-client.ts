import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';
import { LoginProvider } from '../login/login';
import { basicAuthorization, formEncode, isApiAddress, withQuery, type FormRecord } from './wire';

export interface ExtraHeader {
  key: string;
  value: string;
}

/** Requests to the content server with the signed-in user's HTTP Basic credentials. */
@Injectable({ providedIn: 'root' })
export class HttpClientProvider {
  private readonly http = inject(HttpClient);
  private readonly login = inject(LoginProvider);

  /** The credentials of the user signed in now, for the API base only. */
  createAuthorizationHeader(headers: HttpHeaders, url: string): HttpHeaders {
    const user = this.login.getCurrentUsuario();
    if (!user || !isApiAddress(url)) return headers;
    return headers.set('Authorization', basicAuthorization(user.credenciais));
  }

  get<T = unknown>(url: string): Observable<T> {
    const headers = this.createAuthorizationHeader(new HttpHeaders(), url);
    return this.http.get<T>(url, { headers });
  }

  getParams<T = unknown>(url: string, parametros: FormRecord): Observable<T> {
    return this.get<T>(withQuery(url, parametros));
  }

  /** A record becomes a form body, a text goes as it is, FormData as multipart. */
  post<T = unknown>(url: string, data: string | FormRecord | FormData, header?: ExtraHeader): Observable<T> {
    let headers = this.createAuthorizationHeader(new HttpHeaders(), url);
    let body: string | FormData;
    if (data instanceof FormData) {
      body = data;
      headers = headers.set('Accept', 'application/json');
    } else {
      body = typeof data === 'string' ? data : formEncode(data);
      headers = headers.set('Content-Type', 'application/x-www-form-urlencoded');
    }
    if (header) headers = headers.set(header.key, header.value);
    return this.http.post<T>(url, body, { headers });
  }

  /** The one route that takes a JSON body. */
  postJson<T = unknown>(url: string, record: unknown): Observable<T> {
    const headers = this.createAuthorizationHeader(new HttpHeaders(), url).set('Content-Type', 'application/json');
    return this.http.post<T>(url, JSON.stringify(record), { headers });
  }
}
