import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/services/api';
import { ApiError } from '@/services/apiError';
import { useToastStore } from '@/services/toast';
import { FamilySection } from '@/features/account/FamilySection';
import { renderWithProviders } from '@/test/render';
import { readable } from '@/test/readable';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ trackCta: jest.fn(), track: jest.fn() }));
jest.mock('@/services/api', () => ({
  api: { myFamily: jest.fn(), addFamilyMember: jest.fn(), deleteFamilyMember: jest.fn() },
}));

const mocked = api as unknown as Record<'myFamily' | 'addFamilyMember' | 'deleteFamilyMember', jest.Mock>;
const ZAHRAA = { id: 'f1', name: 'Zahraa', gender: 'FEMALE' as const };

beforeEach(() => {
  jest.clearAllMocks();
  useToastStore.setState({ current: null });
  mocked.myFamily.mockResolvedValue([]);
});

it('adds a member with the trimmed name once the name and the gender are there', async () => {
  renderWithProviders(<FamilySection />, { language: 'en' });
  await waitFor(() => expect(mocked.myFamily).toHaveBeenCalled());
  const add = () => screen.getByTestId('family-add');
  fireEvent.changeText(screen.getByTestId('family-name'), ' Z ');
  fireEvent.press(screen.getByText('Girl'));
  expect(add().props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('family-name').props.maxLength).toBe(40);

  mocked.addFamilyMember.mockResolvedValue(ZAHRAA);
  mocked.myFamily.mockResolvedValue([ZAHRAA]);
  fireEvent.changeText(screen.getByTestId('family-name'), '  Zahraa  ');
  fireEvent.press(add());
  await waitFor(() => expect(mocked.addFamilyMember).toHaveBeenCalledWith({ name: 'Zahraa', gender: 'FEMALE' }));
  expect(await screen.findByTestId('family-member-f1')).toBeTruthy();
  expect(readable(useToastStore.getState().current)).toMatchObject({
    text: 'Zahraa was added to your family',
    variant: 'success',
  });
});

it('keeps the input and shows the refusal inside the sheet', async () => {
  mocked.addFamilyMember.mockRejectedValue(new ApiError('FAMILY_LIMIT', 'Too many family members', 409));
  renderWithProviders(<FamilySection />, { language: 'en' });
  fireEvent.changeText(screen.getByTestId('family-name'), 'Hasan');
  fireEvent.press(screen.getByText('Boy'));
  fireEvent.press(screen.getByTestId('family-add'));
  expect(await screen.findByText('Too many family members')).toBeTruthy();
  expect(screen.getByTestId('family-name').props.value).toBe('Hasan');
});

it('deletes after a confirmation, and a refused deletion keeps the member with the message', async () => {
  mocked.myFamily.mockResolvedValue([ZAHRAA]);
  mocked.deleteFamilyMember.mockRejectedValueOnce(new ApiError('MEMBER_ON_LINE', 'She has an active line', 409));
  renderWithProviders(<FamilySection />, { language: 'en' });
  fireEvent.press(await screen.findByLabelText('Delete Zahraa'));
  expect(screen.getByText('Delete Zahraa?')).toBeTruthy();
  fireEvent.press(screen.getByText('Delete'));
  await waitFor(() => expect(useToastStore.getState().current?.text).toBe('She has an active line'));
  expect(screen.getByTestId('family-member-f1')).toBeTruthy();

  mocked.deleteFamilyMember.mockResolvedValue(undefined);
  mocked.myFamily.mockResolvedValue([]);
  fireEvent.press(screen.getByLabelText('Delete Zahraa'));
  fireEvent.press(screen.getByText('Delete'));
  await waitFor(() => expect(mocked.deleteFamilyMember).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(screen.queryByTestId('family-member-f1')).toBeNull());
  expect(mocked.deleteFamilyMember).toHaveBeenLastCalledWith('f1');
  expect(useToastStore.getState().current).toMatchObject({ text: 'Removed from your family', variant: 'success' });
});

it('a failed list offers a retry and keeps the add row', async () => {
  mocked.myFamily.mockRejectedValueOnce(new ApiError('HTTP_500', 'down', 500));
  renderWithProviders(<FamilySection />, { language: 'en' });
  fireEvent.press(await screen.findByLabelText('Try again'));
  expect(screen.getAllByLabelText('Add a family member').length).toBeGreaterThan(0);
  await waitFor(() => expect(mocked.myFamily).toHaveBeenCalledTimes(2));
});

describe('one request per tap', () => {
  it('a double tap on delete sends one deletion and reports only its success', async () => {
    let done!: () => void;
    mocked.myFamily.mockResolvedValue([ZAHRAA]);
    mocked.deleteFamilyMember
      .mockReturnValueOnce(new Promise<void>((resolve) => (done = resolve)))
      .mockRejectedValue(new ApiError('NOT_FOUND', 'Family member not found', 404));
    renderWithProviders(<FamilySection />, { language: 'en' });
    fireEvent.press(await screen.findByLabelText('Delete Zahraa'));
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Delete'));
    await act(async () => undefined);
    expect(mocked.deleteFamilyMember).toHaveBeenCalledTimes(1);
    mocked.myFamily.mockResolvedValue([]);
    done();
    await waitFor(() => expect(useToastStore.getState().current?.text).toBe('Removed from your family'));
    expect(mocked.deleteFamilyMember).toHaveBeenCalledTimes(1);
  });

  it('a double tap on add sends one addition', async () => {
    let done!: (member: typeof ZAHRAA) => void;
    mocked.addFamilyMember.mockReturnValueOnce(new Promise((resolve) => (done = resolve)));
    renderWithProviders(<FamilySection />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('family-name'), 'Zahraa');
    fireEvent.press(screen.getByText('Girl'));
    fireEvent.press(screen.getByTestId('family-add'));
    fireEvent.press(screen.getByTestId('family-add'));
    await act(async () => undefined);
    expect(mocked.addFamilyMember).toHaveBeenCalledTimes(1);
    done(ZAHRAA);
    await waitFor(() =>
      expect(readable(useToastStore.getState().current?.text)).toBe('Zahraa was added to your family'),
    );
  });
});
