/*
 * Covers the pure rules behind the profile page without Angular: who counts as the signed-in user,
 * which e-mail addresses may be shown, which lines a colleague's profile gets, and which picture
 * is used. Records come from a small builder that leaves unset fields out.
 */
import type { UsuarioCompleto } from '../../models/usuario-completo';
import { checkEmailQuorvel, colleagueLines, imageUriOf, isCurrentUsuario } from './perfil.logic';
import { NO_PERSON } from '../../app/constants';

describe('isCurrentUsuario', () => {
  it.each([
    [101, 101, true],
    ['101', 101, false],
    [101, '101', false],
    [102, 101, false],
    [undefined, undefined, false],
  ])('%j against the signed-in %j: %j', (id, signedIn, own) => {
    expect(isCurrentUsuario(id, signedIn)).toBe(own);
  });
});

describe('colleague view', () => {
  const colega = (fields: Partial<UsuarioCompleto>, acf: UsuarioCompleto['acf'] = {}): UsuarioCompleto => ({
    ID: '201',
    display_name: 'João',
    ...fields,
    acf,
  });

  it.each([
    ['joao@quorvel.com.br', true],
    ['rh.quorvel@empresa.com', false],
    ['', true],
  ])('checkEmailQuorvel(%j) is %j', (email, ok) => {
    expect(checkEmailQuorvel(email)).toBe(ok);
  });

  it('shows only the lines that are set, and never a shared quorvel@ mailbox', () => {
    const full = colega({ user_email: 'joao@quorvel.com.br' }, { cargo: 'Comandante', telefone: '(22) 1', nascimento: '08/01/1985' });
    expect(colleagueLines(full).map((l) => l.label)).toEqual(['Setor', 'E-mail', 'Telefone', 'Data de Nascimento']);
    // The address contains "quorvel@" although text precedes it, so it is dropped; the empty cargo
    // is dropped too, and base and matricula have no line here, which leaves an empty list.
    const sparse = colega({ user_email: 'ponte.quorvel@navios.com' }, { cargo: '', base: 'Rebocador', matricula: 'QN-1' });
    expect(colleagueLines(sparse)).toEqual([]);
  });

  it('falls back to the placeholder picture', () => {
    expect(imageUriOf(colega({}, { foto: null }))).toBe(NO_PERSON);
    expect(imageUriOf(colega({}, { foto: '/demo/j.svg' }))).toBe('/demo/j.svg');
  });
});
