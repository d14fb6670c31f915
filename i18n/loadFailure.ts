import { locale } from './locale';

/*
 * The texts of the screen shown when part of the app's code could not be fetched. They live outside the string
 * tables on purpose: in the browser the English table is itself fetched as a separate part, and may be the part
 * that failed, so the screen that reports it cannot read from it.
 */
const TEXTS = {
  ar: {
    title: 'ما قدرنا نحمّل هذا الجزء من التطبيق',
    body: 'تأكد من الاتصال بالإنترنت وحاول مرة ثانية.',
    stillFailing: 'بعده ما يتحمّل. تأكد من الاتصال وحاول بعد شوية.',
    retry: 'حاول مرة ثانية',
  },
  en: {
    title: 'The app could not load this part',
    body: 'Check your internet connection and try again.',
    stillFailing: 'It still does not load. Check your connection and try again in a moment.',
    retry: 'Try again',
  },
} as const;

export type LoadFailureTexts = (typeof TEXTS)[keyof typeof TEXTS];

export function loadFailureTexts(): LoadFailureTexts {
  return TEXTS[locale];
}
