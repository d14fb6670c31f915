/** A route parameter as one text: a missing one reads as empty, a repeated one as its first value. */
export function routeParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}
