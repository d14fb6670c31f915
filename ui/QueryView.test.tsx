/*
 * Covers two helpers for server data: QueryView, which picks what to draw from a query's state,
 * and usePagedItems, which joins pages into one list. Plain objects stand in for real queries, so
 * each state is set directly without any network or cache.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { ApiError } from '@/services/apiError';
import { QueryView, type QueryLike } from '@/ui/QueryView';
import { usePagedItems } from '@/ui/usePagedItems';
import { t } from '@/i18n';

/**
 * Starts from a query with no data, no error and nothing pending; fields in over win because they
 * are spread last.
 */
function query<T>(over: Partial<QueryLike<T>>): QueryLike<T> {
  return { data: undefined, error: null, isPending: false, refetch: jest.fn(), ...over };
}

/**
 * Prints data through String, so the array [1] appears as "data:1" and the number 3 as "data:3".
 */
function draw<T>(q: QueryLike<T>, isEmpty?: (d: T) => boolean) {
  renderWithProviders(
    <QueryView query={q} isEmpty={isEmpty} empty={<Text>nothing</Text>}>
      {(d) => <Text>{`data:${String(d)}`}</Text>}
    </QueryView>,
    { language: 'en' },
  );
}

describe('QueryView', () => {
  it('shows skeletons while the first load runs', () => {
    draw(query({ isPending: true }));
    expect(screen.getByTestId('query-loading')).toBeTruthy();
  });

  it("shows the service's message with a retry that refetches", () => {
    const refetch = jest.fn();
    draw(query({ error: new ApiError('SERVER', 'the line is gone', 500), refetch }));
    expect(screen.getByText('the line is gone')).toBeTruthy();
    fireEvent.press(screen.getByText(t.common.retry));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('keeps loaded data on screen when a later refetch fails', () => {
    // Data and error are both set here, which is the state after a failed refetch. The data must
    // win.
    draw(query({ data: 3, error: new Error('offline') }));
    expect(screen.getByText('data:3')).toBeTruthy();
  });

  it.each([
    [[], 'nothing'],
    [[1], 'data:1'],
  ])('data %p shows %s', (data, shown) => {
    draw(query<number[]>({ data }), (d) => d.length === 0);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('usePagedItems', () => {
  it('flattens the pages in order and keeps one array while they do not change', () => {
    type Pages = { pages: { items: number[]; nextCursor: string | null }[] } | undefined;
    const data: Pages = {
      pages: [
        { items: [1, 2], nextCursor: 'b' },
        { items: [3], nextCursor: null },
      ],
    };
    const { result, rerender } = renderHook(({ d }: { d: Pages }) => usePagedItems(d), { initialProps: { d: data } });
    const first = result.current;
    expect(first).toEqual([1, 2, 3]);
    rerender({ d: data });
    // toBe compares identity, not contents: the same input must give back the same array, so that
    // memoised consumers do not see a change on each render.
    expect(result.current).toBe(first);
    rerender({ d: undefined });
    expect(result.current).toEqual([]);
  });
});
