/*
 * Checks the upload failure text and the digit masks by replaying what a browser hands to
 * `applyMask`. `typeInto` feeds keys one at a time into a growing text, while `edit` performs a
 * single edit at a marked caret or selection and writes the result back with a "|" at the new
 * caret. The tables therefore cover both the text and where the caret lands. The last case calls
 * `applyMask` without an input type, so the previous text has to decide whether it was a deletion.
 */
import { CPF_MASK, DATA_MASK, FOTO_NAO_ENVIADA, TELEFONE_MASK, applyMask, uploadFailureText, type DigitMask } from './forms.logic';

describe('uploadFailureText', () => {
  it.each([
    [
      'a refusal with its reason',
      { status: 413, error: { message: 'A imagem passa do limite de 10 MB.' } },
      'A imagem passa do limite de 10 MB.',
    ],
    ['a server error', { status: 500, error: { message: 'Falha simulada pelo servidor de testes.' } }, FOTO_NAO_ENVIADA],
    ['no connection', { status: 0, error: new ProgressEvent('error') }, FOTO_NAO_ENVIADA],
    ['a timeout', new Error('Timeout has occurred'), FOTO_NAO_ENVIADA],
  ])('%s', (_case, error, text) => {
    // The server's message is shown only for a status from 400 to 499. The 500 row carries a
    // message too, yet still gets the general text, and the timeout has neither a status nor a
    // nested `error`.
    expect(uploadFailureText(error)).toBe(text);
  });
});

/** Types the keys one by one into an empty field, each through the mask, as the browser would. */
function typeInto(mask: DigitMask, keys: string): string {
  // No caret is passed, so each key counts as typed at the end, even after a closing bracket:
  // "(2)" plus "2" is read as the digits 22 and becomes "(22)".
  let text = '';
  for (const key of keys) text = applyMask(mask, { text: text + key, inputType: 'insertText' }).text;
  return text;
}

/**
 * An edit written as the field before it, with "|" at the caret (or "[...]" around a selection),
 * and what the browser does: a key's text, "Backspace", "Delete" or a paste.
 */
function edit(mask: DigitMask, before: string, action: { key?: string; paste?: string; del?: 'Backspace' | 'Delete' }) {
  const start = before.includes('[') ? before.indexOf('[') : before.indexOf('|');
  const plain = before.replace(/[[\]|]/g, '');
  // The "[" sits before the "]" and vanishes from `plain`, hence the minus one. In "14/[03]/1988"
  // the brackets are at 3 and 6, giving the range 3 to 5, which is "03". Without a selection both
  // ends are the caret.
  const end = before.includes(']') ? before.indexOf(']') - 1 : start;
  let text: string;
  let caret: number;
  let inputType: string;
  if (action.del) {
    // A selection is removed whole whichever key is pressed. With a bare caret, Backspace takes
    // the character before it and Delete the one after it, so Backspace needs at least one
    // character to the left of the caret.
    const [from, to] = start !== end ? [start, end] : action.del === 'Backspace' ? [start - 1, start] : [start, start + 1];
    text = plain.slice(0, from) + plain.slice(to);
    caret = from;
    inputType = action.del === 'Backspace' ? 'deleteContentBackward' : 'deleteContentForward';
  } else {
    const inserted = action.key ?? action.paste ?? '';
    text = plain.slice(0, start) + inserted + plain.slice(end);
    // As in a browser, the caret ends up after the inserted text, and any selected text is
    // replaced.
    caret = start + inserted.length;
    inputType = action.key !== undefined ? 'insertText' : 'insertFromPaste';
  }
  // This is the field before the mask has run: the text may lack a separator or hold too many
  // digits, and putting that right is what is being tested.
  const out = applyMask(mask, { text, caret, inputType });
  return out.text.slice(0, out.caret) + '|' + out.text.slice(out.caret);
}

describe('the masks, as typed', () => {
  // Because the mask runs after every key, the dash moves as digits arrive: eleven digits with the
  // leading 0 split 4-4, and the twelfth turns the split into 5-4.
  it.each<[string, DigitMask, string, string]>([
    ['phone, eleven digits', TELEFONE_MASK, '02299876543', '(022) 9987-6543'],
    ['phone, twelve digits', TELEFONE_MASK, '022998765432', '(022) 99876-5432'],
    ['phone, a thirteenth is refused', TELEFONE_MASK, '0229987654321', '(022) 99876-5432'],
    ['phone, one digit', TELEFONE_MASK, '2', '(2)'],
    ['phone, four digits', TELEFONE_MASK, '0229', '(022) 9'],
    ['phone, a landline without the 0', TELEFONE_MASK, '2227651100', '(22) 2765-1100'],
    ['phone, a mobile without the 0', TELEFONE_MASK, '22998765432', '(22) 99876-5432'],
    ['phone, a landline with the 0', TELEFONE_MASK, '02227651100', '(022) 2765-1100'],
    ['phone, a twelfth digit without the 0 is refused', TELEFONE_MASK, '229987654321', '(22) 99876-5432'],
    ['phone, the area code without the 0', TELEFONE_MASK, '22', '(22)'],
    ['phone, three digits without the 0', TELEFONE_MASK, '229', '(22) 9'],
    ['phone, seven digits without the 0', TELEFONE_MASK, '2299876', '(22) 9987-6'],
    ['date, eight digits', DATA_MASK, '05091990', '05/09/1990'],
    ['date, the slash after the day', DATA_MASK, '05', '05/'],
    ['date, a ninth digit is refused', DATA_MASK, '050919901', '05/09/1990'],
    ['date, a typed slash is not doubled', DATA_MASK, '05/09/1990', '05/09/1990'],
    ['CPF, digits only', CPF_MASK, '31840726571', '31840726571'],
    ['CPF, punctuation and letters dropped', CPF_MASK, '318.407.265-71x', '31840726571'],
    ['CPF, full-width digits read as digits', CPF_MASK, '３１８４０７２６５７１', '31840726571'],
    ['CPF, a twelfth digit is refused', CPF_MASK, '318407265719', '31840726571'],
  ])('%s: %j gives %j', (_case, mask, keys, text) => {
    expect(typeInto(mask, keys)).toBe(text);
  });
});

describe('editing a masked field removes one character and keeps the mask', () => {
  // Deleting a lone separator must also take a digit, or the mask would put the separator back and
  // the key would seem dead. Backspace in "14/|03/1988" leaves "1403/1988"; the mask would restore
  // the "/", so the 4 goes too and the remaining digits regroup as "10/31/988".
  it.each<[string, DigitMask, string, Parameters<typeof edit>[2], string]>([
    // Backspace at the end.
    ['phone, the last digit', TELEFONE_MASK, '(022) 9987-6543|', { del: 'Backspace' }, '(022) 9987-654|'],
    ['phone, over the dash', TELEFONE_MASK, '(022) 9987-|', { del: 'Backspace' }, '(022) 998|'],
    ['phone, over the ")"', TELEFONE_MASK, '(022)|', { del: 'Backspace' }, '(02|)'],
    ['phone, the first digit after ") "', TELEFONE_MASK, '(022) 9|', { del: 'Backspace' }, '(022)|'],
    ['phone, the only digit', TELEFONE_MASK, '(2|)', { del: 'Backspace' }, '|'],
    ['date, the last digit', DATA_MASK, '05/09/1990|', { del: 'Backspace' }, '05/09/199|'],
    ['date, a trailing slash', DATA_MASK, '05/09/|', { del: 'Backspace' }, '05/09|'],
    ['date, the digit after a slash keeps the slash', DATA_MASK, '05/0|', { del: 'Backspace' }, '05/|'],
    ['date, then the slash itself', DATA_MASK, '05/|', { del: 'Backspace' }, '05|'],
    // In the middle.
    ['phone, a middle digit', TELEFONE_MASK, '(022) 99|87-6543', { del: 'Backspace' }, '(022) 9|876-543'],
    ['phone, over the middle dash', TELEFONE_MASK, '(022) 9987-|6543', { del: 'Backspace' }, '(022) 998|6-543'],
    ['phone, Delete before the dash', TELEFONE_MASK, '(022) 9987|-6543', { del: 'Delete' }, '(022) 9987|-543'],
    ['date, over a middle slash', DATA_MASK, '14/|03/1988', { del: 'Backspace' }, '1|0/31/988'],
    ['date, Delete on a middle slash', DATA_MASK, '14|/03/1988', { del: 'Delete' }, '14|/31/988'],
    ['date, a selected group', DATA_MASK, '14/[03]/1988', { del: 'Backspace' }, '14/|19/88'],
    ['CPF, a middle digit', CPF_MASK, '318|40726571', { del: 'Backspace' }, '31|40726571'],
    // Typing in the middle.
    ['phone, a digit in the middle', TELEFONE_MASK, '(022) 9|87-6543', { key: '9' }, '(022) 99|87-6543'],
    ['phone, a digit at twelve is refused', TELEFONE_MASK, '(022) 99876-5|432', { key: '1' }, '(022) 99876-5|432'],
    ['date, the slash removed then a digit: the slash comes back', DATA_MASK, '01/02|', { key: '1' }, '01/02/1|'],
    ['date, a letter is refused', DATA_MASK, '01/|', { key: 'a' }, '01/|'],
    ['CPF, a letter is refused', CPF_MASK, '318|', { key: 'a' }, '318|'],
    // Pasting.
    ['phone, a pasted number', TELEFONE_MASK, '|', { paste: '(22) 99876-5432' }, '(22) 99876-5432|'],
    ['phone, a pasted number with the 0', TELEFONE_MASK, '|', { paste: '022 99876 5432' }, '(022) 99876-5432|'],
    ['phone, Backspace in a mobile without the 0', TELEFONE_MASK, '(22) 99876-5432|', { del: 'Backspace' }, '(22) 9987-6543|'],
    ['phone, pasted over everything', TELEFONE_MASK, '[(022) 9987-6543]', { paste: '022 3333 4444' }, '(022) 3333-4444|'],
    ['date, a pasted date', DATA_MASK, '|', { paste: '14/03/1988' }, '14/03/1988|'],
    ['date, too many digits pasted', DATA_MASK, '|', { paste: '1403198812' }, '14/03/1988|'],
    ['CPF, a pasted written CPF', CPF_MASK, '|', { paste: '318.407.265-71' }, '31840726571|'],
    ['CPF, pasted in the middle beyond eleven', CPF_MASK, '3184|0726571', { paste: '99' }, '3184|0726571'],
  ])('%s: %j', (_case, mask, before, action, after) => {
    // Excess digits are dropped just before the caret, not at the end of the field. Pasting "99"
    // after "3184" makes thirteen digits, two over the limit, so those two go and the digits that
    // followed stay intact.
    expect(edit(mask, before, action)).toBe(after);
  });

  it('a kind of edit the browser does not name is told by the shorter text', () => {
    // Shorter than the previous text, so it counts as a deletion. Only the ")" went, and the mask
    // would restore it, so the last digit is removed as well.
    expect(applyMask(TELEFONE_MASK, { text: '(022', previous: '(022)' }).text).toBe('(02)');
    // Longer than the previous text, so it counts as typing and the slash after a complete day is
    // added.
    expect(applyMask(DATA_MASK, { text: '05', previous: '0' }).text).toBe('05/');
  });
});
