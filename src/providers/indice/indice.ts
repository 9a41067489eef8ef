import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client';
import { api } from '../http-client/wire';
import { environment } from '../../environments/environment';
import type { Clima } from '../../models/clima';
import type { Indices } from '../../models/indices';

export interface Posicao {
  lat: number;
  lon: number;
}

export interface RespostaClima {
  results?: Clima;
  [field: string]: unknown;
}

export interface RespostaIndices {
  results?: Indices;
  [field: string]: unknown;
}

/** The head office's weather, held in memory for every header, and the financial indices. */
@Injectable({ providedIn: 'root' })
export class IndiceProvider {
  private readonly http = inject(HttpClientProvider);
  private currentClima: Clima | undefined;
  /** The last weather request brought no reading. */
  private failed = false;
  private asking: Promise<Clima | undefined> | null = null;

  /**
   * The reading, asked from the server when none is held or `refresh` is set. Never rejects:
   * a failed request resolves with the reading held as it was (none before the first answer),
   * so that whoever waits can close its overlay.
   */
  getClima(refresh: boolean): Promise<Clima | undefined> {
    if (this.currentClima && !refresh) return this.getCurrentPosition().then(() => this.currentClima);
    const asking = this.refreshClima().catch((err: unknown) => {
      console.warn('Falha ao carregar o clima', err);
      return this.currentClima;
    });
    this.asking = asking;
    void asking.finally(() => {
      if (this.asking === asking) this.asking = null;
    });
    return asking;
  }

  /**
   * A header or the weather screen opening while no reading is held: the request that failed is
   * made again, once however many of them open; one under way is waited for.
   */
  askAgainIfFailed(): Promise<Clima | undefined> {
    if (this.asking) return this.asking;
    if (this.currentClima || !this.failed) return Promise.resolve(this.currentClima);
    return this.getClima(false);
  }

  /** A new reading from the server; rejects when none came, keeping the reading held as it was. */
  async refreshClima(): Promise<Clima> {
    this.failed = false;
    try {
      const { lat, lon } = await this.getCurrentPosition();
      const answer = await firstValueFrom(this.http.getParams<RespostaClima>(api('/clima'), { lat: String(lat), lon: String(lon) }));
      const reading = answer?.results;
      if (!reading || typeof reading !== 'object') throw new Error('Resposta do clima sem leitura');
      this.currentClima = reading;
      return reading;
    } catch (err) {
      this.failed = true;
      throw err;
    }
  }

  getThisClima(): Clima | undefined {
    return this.currentClima;
  }

  getIndices(): Observable<RespostaIndices> {
    return this.http.get<RespostaIndices>(api('/indices'));
  }

  /** Always the head office, never the phone's own location. */
  async getCurrentPosition(): Promise<Posicao> {
    return { lat: environment.weatherLatitude, lon: environment.weatherLongitude };
  }
}
