export const TRACES_SAMPLE_RATE = 0.15;

export type CrashLevel = 'info' | 'warning' | 'error';
