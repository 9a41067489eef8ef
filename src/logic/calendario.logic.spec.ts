/*
 * Pins the choice of a user's company from loosely typed ids, and the month title.
 */
import { empresaDoUsuario, tituloDoMes } from './calendario.logic';

describe('empresaDoUsuario', () => {
  const fabricas = [
    { ID: 1, nome: 'Grupo Quorvel' },
    { ID: 3, nome: 'Quorvel Navegação' },
  ];

  // Only the first entry decides: [3, 1] gives 3, while 99 matches nothing and falls back to the
  // first company.
  it.each([
    [[3], 3],
    [['3'], 3],
    [[3, 1], 3],
    [[99], 1],
    [[], 1],
    [undefined, 1],
  ])('editores %j choose company %i', (editores, id) => {
    expect(empresaDoUsuario(fabricas, editores)?.ID).toBe(id);
  });

  it('has nothing to choose from an empty list', () => {
    expect(empresaDoUsuario([], [3])).toBeUndefined();
  });
});

describe('tituloDoMes', () => {
  it('writes the year with four digits', () => {
    // Months count from zero, so 4 is Maio.
    expect(tituloDoMes(4, 987)).toBe('Maio 0987');
  });
});
