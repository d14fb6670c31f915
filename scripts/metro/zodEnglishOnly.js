// zod's table of message locales, reduced to the one it registers by default. The app never switches zod's
// locale (its own texts come from the string tables), and the full table is a quarter megabyte of script.
export { default as en } from 'zod/v4/locales/en.js';
