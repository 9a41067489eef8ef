/*
 * Checks that a metrics title has its first "&#8211;" turned into a hyphen, keeps any later ones,
 * and becomes an empty text when undefined.
 */
import { tituloMetrica } from './metricas.logic';

describe('tituloMetrica', () => {
  it.each([
    ['Auditoria &#8211; Base &#8211; Macaé', 'Auditoria - Base &#8211; Macaé'],
    ['Relatório &#8211; Outubro', 'Relatório - Outubro'],
    ['Anuário 2024', 'Anuário 2024'],
    [undefined, ''],
  ])('turns only the first en dash entity of %s into a hyphen', (titulo, esperado) => {
    expect(tituloMetrica(titulo)).toBe(esperado);
  });

  it('turns only the first "&#8211;" of a label into "-" for the metrics', () => {
    // A global replace would also change the entity before "2025" and fail here.
    expect(tituloMetrica('Comunicados &#8211; RH &#8211; 2025')).toBe('Comunicados - RH &#8211; 2025');
    expect(tituloMetrica(undefined)).toBe('');
  });
});
