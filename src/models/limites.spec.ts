import { FormControl, Validators } from '@angular/forms';
import { LIMITES, formularioLongoDemais, primeiroProblema, problemaDoCampo, textoLongoDemais, vagasValidas } from './limites';

describe('the bounds of what users type', () => {
  // An empty field is valid here, as being required is another validator's job. The last row is a
  // full-width digit, which \d does not match, so it fails although it looks like 1.
  it.each([
    ['', true],
    ['1', true],
    [' 50 ', true],
    ['0', false],
    ['-5', false],
    ['2.5', false],
    ['51', false],
    ['１', false],
  ])('seats %j valid: %s', (vagas, ok) => {
    expect(vagasValidas(new FormControl(vagas)) === null).toBe(ok);
  });

  // A failed pattern gives the same message as a missing value, and the length message takes both
  // of its numbers from the error object.
  it.each([
    [{ maxlength: { requiredLength: 250, actualLength: 200000 } }, 'Endereço Origem: no máximo 250 caracteres (200000 digitados).'],
    [{ vagas: true }, 'Endereço Origem: informe um número inteiro de 1 a 50.'],
    [{ required: true }, 'Endereço Origem: campo obrigatório.'],
    [{ pattern: {} }, 'Endereço Origem: campo obrigatório.'],
    [{ email: true }, 'Endereço Origem: informe um endereço válido.'],
    [null, null],
  ])('a field with %j says %j', (errors, message) => expect(problemaDoCampo('Endereço Origem', errors)).toBe(message));

  it('names the first changed field that breaks its rule, in the form order; untouched fields say nothing', () => {
    const controls = {
      origem: new FormControl('', [Validators.required]),
      vagas: new FormControl('-5', [vagasValidas]),
      destino: new FormControl('x'.repeat(300), [Validators.maxLength(LIMITES.campoCurto)]),
    };
    // The order of these labels, not that of the controls, decides which problem is reported
    // first. So vagas replaces destino once both are dirty, while origem, invalid from the start,
    // stays silent because it is never marked dirty.
    const rotulos = { origem: 'Endereço Origem', vagas: 'Vagas', destino: 'Endereço Destino' };
    expect(primeiroProblema(controls, rotulos)).toBeNull();
    controls.destino.markAsDirty();
    expect(primeiroProblema(controls, rotulos)).toBe('Endereço Destino: no máximo 250 caracteres (300 digitados).');
    controls.vagas.markAsDirty();
    expect(primeiroProblema(controls, rotulos)).toBe('Vagas: informe um número inteiro de 1 a 50.');
  });

  it('a text beyond its bound names the field; a message form bounds every text it sends', () => {
    expect(
      textoLongoDemais([
        ['Título', 'x'.repeat(120), 120],
        ['Descrição', 'x'.repeat(5001), 5000],
      ]),
    ).toBe('Descrição: no máximo 5000 caracteres (5001 digitados).');
    // The bound is inclusive: exactly 120 characters still fit.
    expect(textoLongoDemais([['Título', 'x'.repeat(120), 120]])).toBeNull();
    // A field without a label would be named by its key, and a value that is not text, like n,
    // counts as length 0.
    expect(formularioLongoDemais({ nome: 'Ana', mensagem: 'x'.repeat(LIMITES.mensagem + 1), n: 3 }, { mensagem: 'Mensagem' })).toBe(
      'Mensagem: no máximo 5000 caracteres (5001 digitados).',
    );
  });
});
