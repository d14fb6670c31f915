/*
 * Digits as people type them. Most Arabic phone keyboards type Arabic-Indic digits (٠-٩) or the Extended
 * Arabic-Indic ones (۰-۹); every field that takes digits reads them as the Western digits they stand for.
 */

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** The text with every Arabic-Indic and Extended Arabic-Indic digit replaced by its Western digit. */
export function foldDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (ch) => {
    const code = ch.charCodeAt(0);
    const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** The Western digits of the text, in order, whatever script they were typed in; everything else is dropped. */
export function digitsOnly(text: string): string {
  return foldDigits(text).replace(/[^0-9]/g, '');
}
