/*
 * Checks that server HTML becomes plain text, with entities decoded, tags dropped and missing
 * input giving an empty string.
 */
import { textoDeHtml } from './post-card.logic';

describe('textoDeHtml', () => {
  it.each([
    ['Galeria &#8211; entrega &amp; festa', 'Galeria – entrega & festa'],
    ['&quot;SIPAT&quot; &lt;2025&gt;', '"SIPAT" <2025>'],
    ['<b>Dia</b> da <i>Família</i>', 'Dia da Família'],
    ['Sem entidades', 'Sem entidades'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (html, texto) => {
    expect(textoDeHtml(html)).toBe(texto);
  });

  it('runs nothing of the markup it reads', () => {
    const w = window as { __titulo?: number };
    // Both the image's error handler and the script would set `__titulo` if they ran; the script's
    // code must not appear in the text either.
    const texto = textoDeHtml('Festa<img src="x" onerror="window.__titulo = 1"><script>window.__titulo = 2</script>');
    expect(texto).toBe('Festa');
    expect(w.__titulo).toBeUndefined();
  });
});
