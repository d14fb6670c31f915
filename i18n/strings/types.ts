/**
 * The shape of a string table derived from the Arabic table: the same members in the same
 * nesting, every leaf a plain text. The English table is typed with it so that a missing or
 * extra key fails to compile.
 */
export type TextTree<T> = { readonly [K in keyof T]: T[K] extends string ? string : TextTree<T[K]> };
