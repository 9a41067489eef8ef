/*
 * Checks the pure functions that read a poll's questions and record choices and typed text. The
 * shared perguntas factory supplies marked, unmarked and free-text questions, and several cases
 * compare results with a fresh copy to show that untouched questions stay as they were.
 */
import type { Pergunta } from '../../models/enquete';
import { alternativasDe, perguntasDe, responder, selecionar } from './enquete-single.logic';

/**
 * A function, not a constant: each call builds new objects, so a mutation in one case could not
 * reach another or spoil the expected value. Index 0 has no mark, index 1 has its first choice
 * marked, index 2 takes free text.
 */
const perguntas = (): Pergunta[] => [
  { pergunta: 'Qualidade?', alternativas: [{ alternativa: 'Ótima' }, { alternativa: 'Boa' }, { alternativa: 'Ruim', extra: 7 }] },
  { pergunta: 'Tema?', alternativas: [{ alternativa: 'Saúde', selected: true }, { alternativa: 'Carreira' }] },
  { pergunta: 'Sugestões?', alternativas: false },
];

describe('poll answer', () => {
  it('moves the mark within one question and leaves the others alone', () => {
    const antes = perguntas();
    const uma = selecionar(antes, 0, 0);
    const duas = selecionar(uma, 0, 2);
    // Ótima was marked and then replaced, so it holds false; Boa was never taken and gets no
    // selected key at all.
    expect(duas[0]!.alternativas).toEqual([
      { alternativa: 'Ótima', selected: false },
      { alternativa: 'Boa' },
      { alternativa: 'Ruim', extra: 7, selected: true },
    ]);
    expect(duas[1]).toEqual(antes[1]);
    expect(duas[2]).toEqual(antes[2]);
    // The list the screen started from is not changed behind its back.
    expect(antes[0]!.alternativas).toEqual(perguntas()[0]!.alternativas);
  });

  it('taking the taken choice again keeps it the only one marked', () => {
    expect(selecionar(perguntas(), 1, 0)[1]!.alternativas).toEqual([{ alternativa: 'Saúde', selected: true }, { alternativa: 'Carreira' }]);
  });

  // Question 2 has no list of choices, and choice 9 is past the three of question 0; both taps
  // return the questions unchanged.
  it.each([
    ['a free-text question', 2, 0],
    ['a choice that does not exist', 0, 9],
  ])('ignores a tap on %s', (_case, p, a) => {
    expect(selecionar(perguntas(), p, a)).toEqual(perguntas());
  });

  it('keeps the typed text under repostaTexto, only on its question', () => {
    const lista = responder(perguntas(), 2, 'Mais opções');
    expect(lista[2]).toEqual({ pergunta: 'Sugestões?', alternativas: false, repostaTexto: 'Mais opções' });
    expect(lista.slice(0, 2)).toEqual(perguntas().slice(0, 2));
  });

  it.each([
    ['a poll without acf', { id: 1 }, 0],
    ['perguntas false', { id: 1, acf: { perguntas: false } }, 0],
    ['a list', { id: 1, acf: { perguntas: perguntas() } }, 3],
  ] as const)('reads the questions of %s', (_case, item, n) => {
    expect(perguntasDe(item)).toHaveLength(n);
  });

  it.each([
    [false, null],
    [undefined, null],
    [[{ alternativa: 'A' }], [{ alternativa: 'A' }]],
  ])('choices %j give %j', (alternativas, esperado) => {
    expect(alternativasDe({ pergunta: '', alternativas: alternativas as Pergunta['alternativas'] })).toEqual(esperado);
  });
});
