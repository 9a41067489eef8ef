/** The label a metrics event carries for a title: only the first "&#8211;" becomes "-". */
export function tituloMetrica(titulo: string | undefined): string {
  return (titulo ?? '').replace('&#8211;', '-');
}
