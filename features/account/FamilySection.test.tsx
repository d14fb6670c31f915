import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useToastStore } from '@/services/toast';
import { FamilySection } from '@/features/account/FamilySection';
import { renderWithProviders } from '@/test/render';
import { readable } from '@/test/readable';
import { actAs, callCount, failNext, failure, holdNext, sentTo, signInNew, standInPerFile } from '@/test/standIn/core';

// Jest lifts these mocks above the imports, which is why each factory loads its helper with
// `require` instead of using an imported name.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ trackCta: jest.fn(), track: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile();

let userId: string;
beforeEach(async () => {
  // The toast store outlives a single test; without the reset a message from an earlier one could
  // satisfy a later expectation.
  useToastStore.setState({ current: null });
  userId = (await signInNew(standIn.service, { name: 'Ali Hassan' })).id;
});

/** A family member the account already has. */
async function withZahraa(): Promise<string> {
  const member = await actAs(standIn.service, userId, 'addFamilyMember', {
    body: { name: 'Zahraa', gender: 'FEMALE' },
  });
  return member.id;
}

/**
 * Asks the service rather than the screen, so the count shows what was really stored or removed.
 */
const family = async () => (await actAs<{ name: string }[]>(standIn.service, userId, 'myFamily')).length;

it('adds a member with the trimmed name once the name and the gender are there', async () => {
  renderWithProviders(<FamilySection />, { language: 'en' });
  await waitFor(() => expect(callCount('GET', '/me/family')).toBeGreaterThan(0));
  // A function, because the button has to be looked up again after each render to see its current
  // props.
  const add = () => screen.getByTestId('family-add');
  // Three raw characters but one after trimming, so the button must stay disabled although a
  // gender gets chosen too.
  fireEvent.changeText(screen.getByTestId('family-name'), ' Z ');
  fireEvent.press(screen.getByText('Girl'));
  expect(add().props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('family-name').props.maxLength).toBe(40);

  fireEvent.changeText(screen.getByTestId('family-name'), '  Zahraa  ');
  fireEvent.press(add());
  // Comparing the whole list of sent bodies checks the trimming and also that exactly one request
  // went out.
  await waitFor(() => expect(sentTo('POST', '/me/family')).toEqual([{ name: 'Zahraa', gender: 'FEMALE' }]));
  expect(await screen.findByTestId(/^family-member-/)).toBeTruthy();
  expect(readable(useToastStore.getState().current)).toMatchObject({
    text: 'Zahraa was added to your family',
    variant: 'success',
  });
});

it('keeps the input and shows the refusal inside the sheet', async () => {
  await failNext(standIn.service, 'POST', '/me/family', 409, failure('FAMILY_LIMIT', 'Too many family members'));
  renderWithProviders(<FamilySection />, { language: 'en' });
  fireEvent.changeText(screen.getByTestId('family-name'), 'Hasan');
  fireEvent.press(screen.getByText('Boy'));
  fireEvent.press(screen.getByTestId('family-add'));
  expect(await screen.findByText('Too many family members')).toBeTruthy();
  // The refusal does not toggle `visible`, so the reset on opening does not run and the name
  // survives.
  expect(screen.getByTestId('family-name').props.value).toBe('Hasan');
});

it('deletes after a confirmation, and a refused deletion keeps the member with the message', async () => {
  const zahraa = await withZahraa();
  // Scripts one refusal: the first deletion gets the 409 and the second reaches the service, which
  // makes two calls in total.
  await failNext(
    standIn.service,
    'DELETE',
    `/me/family/${zahraa}`,
    409,
    failure('FAMILY_MEMBER_IN_USE', 'She has an active line'),
  );
  renderWithProviders(<FamilySection />, { language: 'en' });
  fireEvent.press(await screen.findByLabelText('Delete Zahraa'));
  expect(screen.getByText('Delete Zahraa?')).toBeTruthy();
  fireEvent.press(screen.getByText('Delete'));
  await waitFor(() => expect(useToastStore.getState().current?.text).toBe('She has an active line'));
  expect(screen.getByTestId(`family-member-${zahraa}`)).toBeTruthy();

  // The confirmation has to be opened again, because a refused deletion closes it as well.
  fireEvent.press(screen.getByLabelText('Delete Zahraa'));
  fireEvent.press(screen.getByText('Delete'));
  await waitFor(() => expect(callCount('DELETE', '/me/family/:id')).toBe(2));
  await waitFor(() => expect(screen.queryByTestId(`family-member-${zahraa}`)).toBeNull());
  expect(await family()).toBe(0);
  expect(useToastStore.getState().current).toMatchObject({ text: 'Removed from your family', variant: 'success' });
});

it('a failed list offers a retry and keeps the add row', async () => {
  await failNext(standIn.service, 'GET', '/me/family', 500, failure('HTTP_500', 'down'));
  renderWithProviders(<FamilySection />, { language: 'en' });
  fireEvent.press(await screen.findByLabelText('Try again'));
  // The add row and the sheet carry the same label, so a query for a single match would throw.
  expect(screen.getAllByLabelText('Add a family member').length).toBeGreaterThan(0);
  // One failed load plus one from the press makes 2; an automatic retry by the query client would
  // break this count.
  await waitFor(() => expect(callCount('GET', '/me/family')).toBe(2));
});

describe('one request per tap', () => {
  it('a double tap on delete sends one deletion and reports only its success', async () => {
    const zahraa = await withZahraa();
    renderWithProviders(<FamilySection />, { language: 'en' });
    fireEvent.press(await screen.findByLabelText('Delete Zahraa'));
    // Holding the answer keeps the first deletion in flight while the second tap arrives.
    const deletion = holdNext('DELETE', '/me/family/:id');
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Delete'));
    // Lets pending promise work run, so a second request would have been recorded before the count
    // is checked.
    await act(async () => undefined);
    expect(callCount('DELETE', `/me/family/${zahraa}`)).toBe(1);
    await act(() => deletion.release());
    await waitFor(() => expect(useToastStore.getState().current?.text).toBe('Removed from your family'));
    // Counted again after the answer, to show that the second tap was dropped and not queued for
    // later.
    expect(callCount('DELETE', '/me/family/:id')).toBe(1);
  });

  it('a double tap on add sends one addition', async () => {
    renderWithProviders(<FamilySection />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('family-name'), 'Zahraa');
    fireEvent.press(screen.getByText('Girl'));
    const addition = holdNext('POST', '/me/family');
    fireEvent.press(screen.getByTestId('family-add'));
    fireEvent.press(screen.getByTestId('family-add'));
    await act(async () => undefined);
    expect(callCount('POST', '/me/family')).toBe(1);
    await act(() => addition.release());
    await waitFor(() =>
      expect(readable(useToastStore.getState().current?.text)).toBe('Zahraa was added to your family'),
    );
    // The service itself must hold one member, not two, after both taps.
    expect(await family()).toBe(1);
  });
});
