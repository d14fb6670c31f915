/** The plate the driver means: trimmed; an empty text stands for no plate. */
export function plateChanged(typed: string, saved: string | null): boolean {
  return typed.trim() !== (saved ?? '');
}

export const PLATE_MIN = 2;
export const PLATE_MAX = 20;

/** Save is offered only for a real change to a plate long enough to be one. */
export function canSavePlate(typed: string, saved: string | null): boolean {
  return plateChanged(typed, saved) && typed.trim().length >= PLATE_MIN;
}
