/** One forecast day. */
export interface Previsao {
  /** "Dom", "Seg", "Ter", "Qua", "Qui", "Sex" or "Sáb". */
  weekday: string;
  /** Names the day's icon. */
  condition: string;
  min: number;
  max: number;
  [field: string]: unknown;
}

/** The weather reading at the head office: the `results` of "/clima". */
export interface Clima {
  city_name: string;
  /** "DD/MM/YYYY". */
  date: string;
  temp: number;
  /** Names the weather screen's background picture. */
  condition_slug: string;
  forecast: Previsao[];
  [field: string]: unknown;
}

/** The condition names the app carries pictures for. */
export const CONDICOES_CLIMA = [
  'clear_day',
  'clear_night',
  'cloud',
  'cloudly_day',
  'cloudly_night',
  'fog',
  'hail',
  'none_day',
  'none_night',
  'rain',
  'snow',
  'storm',
] as const;
