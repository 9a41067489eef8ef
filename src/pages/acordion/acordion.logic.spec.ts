/*
 * Checks the form's key order, what survives a send, and that `itens` returns an empty list for a
 * non-array and drops entries that are not objects.
 */
import { formularioEnviado, itens, novoFormulario } from './acordion.logic';

describe('accordion form and items', () => {
  it('keeps the field order and the login after a send', () => {
    const form = { ...novoFormulario('12345678909'), mensagem: 'Oi', email: 'a@x.com', nome: 'Ana' };
    // `toEqual` ignores key order, so the order is compared through `Object.keys`.
    expect(Object.keys(form)).toEqual(['mensagem', 'login', 'email', 'nome']);
    expect(formularioEnviado(form)).toEqual({ mensagem: '', login: '12345678909', email: '', nome: '' });
    expect(novoFormulario(undefined).login).toBe('');
  });

  it('reads only a list of records', () => {
    expect(itens(undefined)).toEqual([]);
    expect(itens([{ titulo: 'Férias', texto: '<p>x</p>' }, null, 'x'])).toEqual([{ titulo: 'Férias', texto: '<p>x</p>' }]);
  });
});
