/*
 * Search folding for Arabic and English names: people type hamza and taa marbuta forms loosely, and English
 * transliterations with or without hyphens, so both sides are folded the same way before comparing.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/['’`]/g, '')
    .replace(/[-_.,،]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export const hasArabic = (text: string) => /[\u0600-\u06FF]/.test(text);

/** 0 for a prefix of the whole name, 1 for a prefix of a word, 2 anywhere, null for no match. */
export function matchRank(name: string, foldedQuery: string): number | null {
  const folded = foldForSearch(name);
  if (folded.startsWith(foldedQuery)) return 0;
  if (folded.split(' ').some((word) => word.startsWith(foldedQuery))) return 1;
  // "المنصور" should match "منصور": compare without the Arabic article as well.
  const withoutArticle = folded.replace(/(^| )ال/g, '$1');
  if (withoutArticle.startsWith(foldedQuery) || withoutArticle.split(' ').some((w) => w.startsWith(foldedQuery)))
    return 1;
  if (folded.includes(foldedQuery) || folded.replace(/ /g, '').includes(foldedQuery.replace(/ /g, ''))) return 2;
  return null;
}
