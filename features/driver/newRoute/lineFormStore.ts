import { create } from 'zustand';
import { resetValues, type LineFormValues } from '@/features/driver/newRoute/lineForm';

/*
 * The editor's form lives for the whole run, not just while its screen is mounted: a guest who signs in, or a driver
 * who leaves and comes back to the same line, finds the form as it was.
 */

/** The form's target: a line id, or null for a new line; undefined before the editor was first shown. */
export type LineTarget = string | null | undefined;

export type Shift = 'morning' | 'evening';

export type LineFormState = {
  values: LineFormValues;
  target: LineTarget;
  vehicleId: string | null;
  shift: Shift;
  /** The stored draft is read once per run, the first time the editor is shown for a new line. */
  draft: 'unread' | 'reading' | 'done';
  cityDecided: boolean;
  filledFor: string | null;
  /** Counts end choices, so choosing the same place again still asks for a new road. */
  endPicks: number;
  /** The inline error of the last submit. */
  error: string | null;
  set: (change: (values: LineFormValues) => LineFormValues) => void;
  patch: (state: Partial<Omit<LineFormState, 'set' | 'patch'>>) => void;
};

const initial = () => ({
  values: resetValues(null, null),
  target: undefined as LineTarget,
  vehicleId: null,
  shift: 'morning' as Shift,
  draft: 'unread' as const,
  cityDecided: false,
  filledFor: null,
  endPicks: 0,
  error: null as string | null,
});

export const useLineFormStore = create<LineFormState>()((set) => ({
  ...initial(),
  set: (change) => set((s) => ({ values: change(s.values) })),
  patch: (state) => set(state),
}));

export function resetLineFormStoreForTests(): void {
  useLineFormStore.setState(initial());
}
