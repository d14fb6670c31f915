/*
 * Checks the step from typed form values to the onboarding body, then the hook that holds those
 * values. The first group feeds plain objects to buildOnboardingInput, each made from one valid
 * form with a few fields changed, so a failure points at the changed field. The second renders
 * useDriverVehicleForm and changes it inside act, reading result.current afresh after each change.
 */
import { act, renderHook } from '@testing-library/react-native';
import { applyLocale } from '@/i18n';
import { buildOnboardingInput, useDriverVehicleForm, type DriverVehicleFormValues } from '@/components/vehicleForm';

const thisYear = new Date().getFullYear();

function form(over: Partial<DriverVehicleFormValues> = {}): DriverVehicleFormValues {
  return { cityIds: ['baghdad'], make: 'Kia', model: 'Carnival', year: '2020', seats: 8, hasAc: true, ...over };
}

describe('buildOnboardingInput', () => {
  // The expected error texts are English, so the locale is switched for this group and set to
  // Arabic afterwards.
  beforeAll(() => applyLocale('en'));
  afterAll(() => applyLocale('ar'));

  it('asks for a city first, whatever the vehicle holds', () => {
    // The blank make would fail the schema too, but the city check returns before the schema runs.
    expect(buildOnboardingInput(form({ cityIds: [], make: '' }))).toEqual({
      ok: false,
      error: 'Pick at least one city',
    });
  });

  it('sends the trimmed vehicle without plate or colour, cities in the order chosen', () => {
    const result = buildOnboardingInput(form({ cityIds: ['b', 'a'], make: '  Kia ', model: ' Carnival' }));
    expect(result).toEqual({
      ok: true,
      value: {
        serviceCityIds: ['b', 'a'],
        vehicle: { make: 'Kia', model: 'Carnival', year: 2020, seats: 8, hasAc: true },
      },
    });
  });

  it.each([
    ['an empty year', { year: '' }],
    ['the year 1989', { year: '1989' }],
    ['two years ahead', { year: String(thisYear + 2) }],
    ['a make of blanks', { make: '   ' }],
    ['one seat', { seats: 1 }],
    ['61 seats', { seats: 61 }],
  ])('fails with the vehicle text for %s', (_label, over) => {
    expect(buildOnboardingInput(form(over))).toEqual({
      ok: false,
      error: 'Complete the vehicle details (make, model, year, seats)',
    });
  });

  it.each([['1990'], [String(thisYear + 1)]])('accepts the year %s', (year) => {
    expect(buildOnboardingInput(form({ year })).ok).toBe(true);
  });

  it('bounds the year by the clock it is given', () => {
    // With a clock three years back, the upper bound is thisYear - 2, so thisYear - 1 fails on the
    // clock check alone.
    const early = new Date(thisYear - 3, 5, 1);
    expect(buildOnboardingInput(form({ year: String(thisYear - 2) }), early).ok).toBe(true);
    expect(buildOnboardingInput(form({ year: String(thisYear - 1) }), early).ok).toBe(false);
  });
});

describe('useDriverVehicleForm', () => {
  it('starts with the given city, 8 seats and A/C on; toggles cities in and out in order', () => {
    const { result } = renderHook(() => useDriverVehicleForm('baghdad'));
    expect(result.current).toMatchObject({ cityIds: ['baghdad'], seats: 8, hasAc: true, make: '', year: '' });
    act(() => result.current.toggleCity('basra'));
    act(() => result.current.toggleCity('baghdad'));
    expect(result.current.cityIds).toEqual(['basra']);
    // setYear keeps four characters after folding digits, so '202345' becomes '2023'.
    act(() => result.current.setYear('202345'));
    expect(result.current.year).toBe('2023');
  });

  it.each([[null], [''], [undefined]])('starts with no city for %p', (start) => {
    const { result } = renderHook(() => useDriverVehicleForm(start));
    expect(result.current.cityIds).toEqual([]);
  });
});
