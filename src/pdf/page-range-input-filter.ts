/**
 * Drops every character that is not a digit; the Arabic-Indic digits of Arabic and Persian keyboards count
 * as the digits they are.
 */
export function digitsOnly(text: string): string {
  return text
    .replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String((d.codePointAt(0) ?? 0) & 0xf))
    .replace(/\D/g, '');
}

/** Accepts an edit when the new text is empty or a page number 1…pageCount; otherwise keeps the old text. */
export class PageRangeInputFilter {
  constructor(readonly pageCount: number) {}

  filter(oldText: string, newText: string): string {
    if (newText === '') return newText;
    const page = Number(newText);
    return Number.isInteger(page) && page >= 1 && page <= this.pageCount ? newText : oldText;
  }
}

/** The field's text after an edit, through both filters in order. */
export function filterPageInput(pageCount: number, oldText: string, edited: string): string {
  return new PageRangeInputFilter(pageCount).filter(oldText, digitsOnly(edited));
}
