/*
 * Fixes the rules for showing a shared ride: how seats are counted and drawn, who counts as rider
 * or driver, and how dates, photos and seat totals read. Many cases feed in text, false or absent
 * values, since the same field can hold several shapes.
 */
import { fotoOf, isFull, isOwner, isRider, rideDate, rideTime, seatIcons, textoAssentos, vagasCount } from './caronas.logic';
import { NO_PERSON } from '../app/constants';
import type { Carona, CaronaAcf } from '../providers/caronas/caronas';

/**
 * Wraps each id the way a ride lists its riders, keeping its type, so that 15 and '15' can be told
 * apart in the cases below.
 */
const riders = (...ids: (number | string)[]) => ids.map((ID) => ({ interessado: { ID, display_name: `P${ID}` } }));

describe('ride seats', () => {
  // Text counts by its leading digits, anything unreadable or negative becomes 0, and the count
  // stops at 50, so a typing slip cannot ask for 100000 seat icons.
  it.each<[string, unknown, number]>([
    ['a number', 3, 3],
    ['digits', '4', 4],
    ['leading digits', '2 lugares', 2],
    ['zero', '0', 0],
    ['no digits', 'três', 0],
    ['a negative number', '-2', 0],
    ['nothing', undefined, 0],
    ['a mistyped huge number', '100000', 50],
  ])('reads %s as a seat count', (_case, vagas, count) => {
    expect(vagasCount(vagas)).toBe(count);
  });

  // One entry per seat, taken seats first. With one seat and two riders the result is still a
  // single true: the seats set the length, not the riders.
  it.each<[string, CaronaAcf, boolean[]]>([
    ['two of three taken', { vagas: '3', interessados: riders(1, 2) }, [true, true, false]],
    ['nobody booked (absent)', { vagas: '3' }, [false, false, false]],
    ['nobody booked (false)', { vagas: 3, interessados: false }, [false, false, false]],
    ['more riders than seats', { vagas: '1', interessados: riders(1, 2) }, [true]],
  ])('draws %s', (_case, acf, icons) => {
    expect(seatIcons(acf)).toEqual(icons);
  });

  // With zero seats the list decides: an empty list makes the ride full, a missing one does not.
  it.each<[string, CaronaAcf, boolean]>([
    ['every seat taken', { vagas: '2', interessados: riders(1, 2) }, true],
    ['a seat free', { vagas: '2', interessados: riders(1) }, false],
    ['no list of riders', { vagas: '0' }, false],
    ['an empty list and no seats', { vagas: '0', interessados: [] }, true],
  ])('is full with %s: %s', (_case, acf, full) => {
    expect(isFull(acf)).toBe(full);
  });

  it.each<[string, unknown, number | string, boolean]>([
    ['a numeric id', riders(7, 15), 15, true],
    ['an id sent as text', riders(7, '15'), 15, true],
    ['a text id against a text user id', riders('15'), '15', true],
    ['another rider only', riders('16'), 15, false],
    ['no list', false, 15, false],
  ])('finds the user among the riders by value: %s', (_case, interessados, user, rider) => {
    expect(isRider({ interessados } as CaronaAcf, user)).toBe(rider);
  });

  // NaN never matches, even against a driver id that is not a number, and a missing driver id owns
  // nothing.
  it.each<[unknown, number, boolean]>([
    ['15', 15, true],
    [15, 15, true],
    ['16', 15, false],
    [undefined, 15, false],
    ['abc', NaN, false],
  ])('driver id %j and user %j: owner %s', (driver, user, owner) => {
    expect(isOwner(driver, user)).toBe(owner);
  });
});

describe('ride dates and cards', () => {
  it('shows the time and the date of the server’s date-time', () => {
    expect(rideTime('2026-12-30 07:05:00')).toBe('07:05');
    expect(rideDate('2026-12-30 07:05:00')).toBe('30/12/2026');
    expect(rideDate('')).toBe('');
    expect(rideTime('não é data')).toBe('');
  });

  it('falls back to the placeholder photo', () => {
    expect(fotoOf({ id: 1, pessoa_foto: '' } as Carona)).toBe(NO_PERSON);
    expect(fotoOf({ id: 1, pessoa_foto: 'http://x/f.jpg' } as Carona)).toBe('http://x/f.jpg');
  });
});

describe('seats in words', () => {
  // The split into total and free appears only when some seat is taken; with all seats free a
  // single number is enough, and one seat takes the singular.
  it.each([
    [[false, false, false], '3 vagas livres'],
    [[false], '1 vaga livre'],
    [[true, true, false], '3 vagas, 1 livre'],
    [[true, false, false, false], '4 vagas, 3 livres'],
    [[true, true], '2 vagas, nenhuma livre'],
    [[], 'Nenhuma vaga'],
  ])('%j reads "%s"', (assentos, texto) => {
    expect(textoAssentos(assentos)).toBe(texto);
  });
});
