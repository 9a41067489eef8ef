import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { DevicePlatform, type Sistema } from '../../platform/device';
import { LoginProvider } from '../login/login';
import { absoluteAddress, versionCode } from '../../app/constants';
import { environment } from '../../environments/environment';

/** One usage record, members in the endpoint's order. */
export interface EventoMetrica {
  tipo_evento: string;
  nome_evento: string;
  login: string;
  empresa: 'quorvel';
  origem: 'app_quorvel';
  atributos: Record<string, string>;
  device: { sistema: Sistema; versao_app: string };
}

/** Posts usage events to the metrics endpoint, without credentials and without waiting. */
@Injectable({ providedIn: 'root' })
export class AnalyticsProvider {
  private readonly http = inject(HttpClient);
  private readonly login = inject(LoginProvider);
  private readonly plataforma = inject(DevicePlatform).sistema();
  private readonly endpoint = absoluteAddress(environment.metricsEndpoint);

  insertEvento(event: string, event_name: string, atributos: Record<string, string>): void {
    // An event that cannot be sent is dropped; nobody waits for it.
    void this.sendEvent(event, event_name, atributos);
  }

  /** The same record, for the one caller that must know it arrived: true once the endpoint took it. */
  sendEvent(event: string, event_name: string, atributos: Record<string, string>): Promise<boolean> {
    const user = this.login.getCurrentUsuario();
    if (!user) return Promise.resolve(false);
    const record: EventoMetrica = {
      tipo_evento: event,
      nome_evento: event_name,
      login: user.login,
      empresa: 'quorvel',
      origem: 'app_quorvel',
      atributos,
      device: { sistema: this.plataforma, versao_app: versionCode },
    };
    return new Promise((resolve) => {
      this.http
        .post(this.endpoint, JSON.stringify(record), { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) })
        .subscribe({ next: () => resolve(true), error: () => resolve(false), complete: () => resolve(true) });
    });
  }
}
