import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client';
import { api } from '../http-client/wire';
import type { Post } from '../../models/post';

type Id = number | string;

/** One rider of a ride, as the server lists them. */
export interface Interessado {
  interessado: { ID: Id; display_name: string; [field: string]: unknown };
}

/** The custom fields of a ride post. */
export interface CaronaAcf {
  origem?: string;
  origem_cidade?: string;
  destino?: string;
  destino_cidade?: string;
  /** A date-time text the date library reads. */
  data?: string;
  /** Seats offered; read by its leading digits. */
  vagas?: string | number;
  /** Empty, false or absent while nobody booked. */
  interessados?: Interessado[] | false | null | '';
  frequencia?: string;
  modelo_do_carro?: string;
  cor_do_carro?: string;
  placa_do_carro?: string;
  informacoes_adicionais?: string;
  ocultar_comentarios?: boolean;
  [field: string]: unknown;
}

export interface Carona extends Post<CaronaAcf> {
  pessoa_nome?: string;
  pessoa_foto?: string;
}

/** The offer sent to "/caronas/criar"; the key order is the server's. */
export interface OfertaCarona {
  usuarioid: Id;
  usuarioEmail: string;
  usuarioTelefone: string;
  origem: string;
  origem_cidade: string;
  destino: string;
  destino_cidade: string;
  /** Seconds since the Unix epoch. */
  data: number;
  vagas: number | string;
  modelo_do_carro: string;
  cor_do_carro: string;
  placa_do_carro: string;
  frequencia: string;
  informacoes_adicionais: string;
}

/** The writes of rides. Reads go through the post services. A failed request resolves false. */
@Injectable({ providedIn: 'root' })
export class CaronasProvider {
  private readonly http = inject(HttpClientProvider);

  createCarona(carona: OfertaCarona): Promise<unknown> {
    return settle(this.http.postJson<unknown>(api('/caronas/criar'), carona));
  }

  addPessoaToCarona(caronaId: Id, pessoaId: Id): Promise<unknown> {
    return settle(this.http.post<unknown>(api('/caronas/atualizar/add_pessoa'), { usuarioid: pessoaId, post: caronaId }));
  }

  removePessoaFromCarona(caronaId: Id, pessoaId: Id): Promise<unknown> {
    return settle(this.http.post<unknown>(api('/caronas/atualizar/remove_pessoa'), { usuarioid: pessoaId, post: caronaId }));
  }

  removerCarona(id: Id): Promise<unknown> {
    return settle(this.http.post<unknown>(api('/caronas/excluir'), { post: id }));
  }
}

async function settle(request: Observable<unknown>): Promise<unknown> {
  try {
    return await firstValueFrom(request);
  } catch {
    return false;
  }
}
