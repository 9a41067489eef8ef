import { digits } from '../providers/http-client/wire';

export const FOTO_NAO_ENVIADA = 'Não foi possível enviar a foto. Tente novamente.';

/** The server's own reason for refusing a photo (too large, wrong type), or a general text. */
export function uploadFailureText(error: unknown): string {
  const e = error as { status?: unknown; error?: { message?: unknown } } | null;
  const status = typeof e?.status === 'number' ? e.status : 0;
  const message = e?.error?.message;
  return status >= 400 && status < 500 && typeof message === 'string' && message.trim() ? message : FOTO_NAO_ENVIADA;
}

/**
 * A field whose text is made of digits in a fixed written form. `format` writes the digits in that
 * form; `trailing` asks for the separator that follows a complete group (shown while typing, and
 * kept while deleting when the field still ends with it).
 */
export interface DigitMask {
  /** The most digits the field takes; it may depend on the digits themselves. */
  maxDigits: number | ((digits: string) => number);
  format(digits: string, trailing: boolean): string;
}

/**
 * A phone with its area code between brackets. Area codes never begin with 0, so a leading 0 is
 * the long-distance prefix: then three digits go between the brackets and the number may run to
 * twelve digits ("(022) 99876-5432"); otherwise two, up to eleven ("(22) 2765-1100",
 * "(22) 99876-5432"). The digits themselves are never changed.
 */
export const TELEFONE_MASK: DigitMask = {
  maxDigits: (d) => (d.startsWith('0') ? 12 : 11),
  format(d) {
    const n = d.length;
    if (n === 0) return '';
    const ddd = d.startsWith('0') ? 3 : 2;
    if (n <= ddd) return `(${d})`;
    const area = `(${d.slice(0, ddd)}) `;
    const numero = d.slice(ddd);
    if (numero.length <= 3) return area + numero;
    // Eight digits are a landline (4-4), nine a mobile (5-4).
    const antes = numero.length >= 9 ? 5 : 4;
    return `${area}${numero.slice(0, antes)}-${numero.slice(antes)}`;
  },
};

/** DD/MM/YYYY: the "/" comes as soon as the day, then the month, is complete. */
export const DATA_MASK: DigitMask = {
  maxDigits: 8,
  format(d, trailing) {
    let out = d.slice(0, 2);
    if (d.length > 2) out += '/' + d.slice(2, 4);
    if (d.length > 4) out += '/' + d.slice(4);
    if (trailing && (d.length === 2 || d.length === 4)) out += '/';
    return out;
  },
};

/** The CPF as its digits only: what the server takes, whatever punctuation was typed or pasted. */
export const CPF_MASK: DigitMask = { maxDigits: 11, format: (d) => d };

/** An edit of a masked field as its input event tells it. */
export interface MaskEdit {
  /** The field's text after the edit. */
  text: string;
  /** The caret after the edit; the end of the text when unknown. */
  caret?: number | null;
  /** The input event's kind ("insertText", "deleteContentBackward", "insertFromPaste"...). */
  inputType?: string;
  /** The field's text before the edit, to tell a deletion when the kind is unknown. */
  previous?: string;
}

export interface Masked {
  text: string;
  caret: number;
}

/**
 * One edit of a masked field, whatever its kind (a key, Backspace or Delete anywhere, a paste):
 * the result is always the mask's written form of its digits, with the caret after the same digit.
 * A deletion that took only a separator, which the mask would put straight back, takes the digit
 * beside it, so every Backspace removes one character; digits beyond the mask's length are refused
 * where they were typed.
 */
export function applyMask(mask: DigitMask, edit: MaskEdit): Masked {
  const raw = edit.text;
  const caret = Math.min(Math.max(edit.caret ?? raw.length, 0), raw.length);
  const deleting = edit.inputType ? edit.inputType.startsWith('delete') : edit.previous !== undefined && raw.length < edit.previous.length;
  let numeros = digits(raw);
  let before = digits(raw.slice(0, caret)).length;
  const trailing = !deleting || /\D$/.test(raw);
  // A caret the deletion left past a separator stays past it.
  let pastSeparators = !deleting || (caret > 0 && /\D/.test(raw[caret - 1]!));
  if (deleting && separatorPutBack(mask.format(numeros, trailing), raw, caret)) {
    pastSeparators = false;
    if (edit.inputType === 'deleteContentForward') {
      numeros = numeros.slice(0, before) + numeros.slice(before + 1);
    } else if (before > 0) {
      numeros = numeros.slice(0, before - 1) + numeros.slice(before);
      before--;
    }
  }
  const max = typeof mask.maxDigits === 'number' ? mask.maxDigits : mask.maxDigits(numeros);
  if (numeros.length > max) {
    const excess = numeros.length - max;
    if (before >= excess) {
      numeros = numeros.slice(0, before - excess) + numeros.slice(before);
      before -= excess;
    } else {
      numeros = numeros.slice(0, max);
    }
  }
  before = Math.min(before, numeros.length);
  const text = mask.format(numeros, trailing && numeros.length > 0);
  return { text, caret: caretAfterDigits(text, before, pastSeparators) };
}

/** Whether the written form is the edited text with one separator back at the caret. */
function separatorPutBack(formatted: string, raw: string, caret: number): boolean {
  const at = formatted[caret];
  return (
    at !== undefined &&
    !/\d/.test(at) &&
    formatted.slice(0, caret) === raw.slice(0, caret) &&
    formatted.slice(caret + 1) === raw.slice(caret)
  );
}

/** The position just after the n-th digit of a masked text, past the separators that follow when typing. */
function caretAfterDigits(text: string, n: number, pastSeparators: boolean): number {
  let pos = 0;
  for (let seen = 0; pos < text.length && seen < n; pos++) if (/\d/.test(text[pos]!)) seen++;
  if (pastSeparators) while (pos < text.length && !/\d/.test(text[pos]!)) pos++;
  return pos;
}

/** Masks the ion-input that raised `ionInput`, in place and keeping the caret; returns the new text. */
export function maskIonInput(event: Event, mask: DigitMask): string {
  const host = event.target as (HTMLElement & { value?: string | number | null }) | null;
  const detail = (event as CustomEvent<{ value?: string | null; event?: Event } | null>).detail;
  const inner = detail?.event;
  const native = inner?.target instanceof HTMLInputElement ? inner.target : (host?.querySelector('input') ?? null);
  const text = String(detail?.value ?? native?.value ?? '');
  const masked = applyMask(mask, { text, caret: native?.selectionStart, inputType: (inner as InputEvent | undefined)?.inputType });
  if (host) host.value = masked.text;
  if (native) {
    if (native.value !== masked.text) native.value = masked.text;
    if (native === document.activeElement) native.setSelectionRange(masked.caret, masked.caret);
  }
  return masked.text;
}
