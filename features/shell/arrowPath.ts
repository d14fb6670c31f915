/** The intro's arrow as one vector path (a 512 by 512 box), drawn the same on phones and in the browser. */
export const ARROW_PATH = 'M448 64L64 240.14h200a8 8 0 018 8V448z';
