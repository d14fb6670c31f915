import { create } from 'zustand';

/* The one transient message on screen. There is no queue: the newest message wins. */

export type ToastVariant = 'info' | 'success' | 'error';

export type ToastMessage = { id: number; text: string; variant: ToastVariant };

export interface ToastState {
  current: ToastMessage | null;
  show: (text: string, variant?: ToastVariant) => void;
  hide: () => void;
}

let nextId = 1;

export const useToastStore = create<ToastState>()((set) => ({
  current: null,
  // A fresh id for every call, so the view restarts its display time even for a repeated text.
  show: (text, variant = 'info') => set({ current: { id: nextId++, text, variant } }),
  hide: () => set({ current: null }),
}));

export const toast = {
  show(text: string, variant: ToastVariant = 'info'): void {
    useToastStore.getState().show(text, variant);
  },
  success(text: string): void {
    useToastStore.getState().show(text, 'success');
  },
  error(text: string): void {
    useToastStore.getState().show(text, 'error');
  },
};
