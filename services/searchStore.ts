/* The rider's last commute search and the city the rider browses; memory only, gone with the process. */
import { create } from 'zustand';
import type { CommuteRequestBody } from '@/services/api';
import type { CommuteSearchReply } from '@/services/records';

export interface SearchState {
  input: CommuteRequestBody | null;
  results: CommuteSearchReply | null;
  cityId: string | null;
  setSearch: (input: CommuteRequestBody | null, results: CommuteSearchReply | null) => void;
  setCityId: (cityId: string | null) => void;
  clear: () => void;
}

export const useSearchStore = create<SearchState>()((set) => ({
  input: null,
  results: null,
  cityId: null,
  setSearch: (input, results) => set({ input, results }),
  setCityId: (cityId) => set({ cityId }),
  clear: () => set({ input: null, results: null }),
}));
