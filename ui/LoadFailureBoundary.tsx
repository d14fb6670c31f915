/*
 * Swaps its children for a recovery screen when drawing them throws or while the live table is
 * missing. A thrown error is kept in state, whereas the missing table is asked about afresh at
 * each render. Retry follows the same split: without an error it waits for the locale, and with
 * one it lets retryStep choose between reloading, redrawing and staying failed.
 */
import React from 'react';
import { liveTableMissing, localeReady, restartApp } from '@/i18n';
import { reportMessage } from '@/services/crashReporter';
import { DirectionRoot } from '@/ui/DirectionRoot';
import { LoadFailureScreen } from '@/ui/LoadFailureScreen';
import { failedChunkUrl, pageAddress, reopen, retryStep } from '@/ui/loadFailure';

type Props = { children: React.ReactNode };
type State = { error: unknown; address: string | null; retrying: boolean; stillFailing: boolean };

const CLEAR: State = { error: null, address: null, retrying: false, stillFailing: false };

/*
 * Stands between the screens and a blank page: a screen whose code could not be fetched (or that failed to draw),
 * or the live language's texts missing, shows the recovery screen instead of nothing, and is reported once.
 */
export class LoadFailureBoundary extends React.Component<Props, State> {
  state: State = CLEAR;
  /**
   * A plain field changes at once, while setState may apply later and let a second tap through.
   */
  private busy = false;
  private textsReported = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // Retry later hands reopen this address, taken at the time of the failure.
    return { error, address: pageAddress(), stillFailing: false };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const message = error instanceof Error ? error.message : String(error);
    reportMessage('screen_load_failed', 'error', {
      tags: { cause: failedChunkUrl(error) ? 'chunk' : 'render' },
      extra: { message, componentStack: info.componentStack ?? null },
    });
  }

  componentDidMount(): void {
    this.reportMissingTexts();
  }

  componentDidUpdate(): void {
    this.reportMissingTexts();
  }

  private reportMissingTexts(): void {
    if (this.textsReported || !liveTableMissing()) return;
    this.textsReported = true;
    reportMessage('texts_load_failed', 'error', { tags: { cause: 'chunk' } });
  }

  private retry = async (): Promise<void> => {
    // One attempt at a time, whatever the number of taps.
    if (this.busy) return;
    this.busy = true;
    this.setState({ retrying: true });
    try {
      // Without an error, only a missing table can have brought up the recovery screen. Once it
      // has arrived, this setState causes the render that shows the children.
      if (this.state.error == null) {
        await localeReady();
        this.setState({ retrying: false, stillFailing: liveTableMissing() });
        return;
      }
      const step = await retryStep(this.state.error);
      if (step === 'reload') {
        await reopen(this.state.address, restartApp);
        return;
      }
      this.setState(step === 'redraw' ? CLEAR : { retrying: false, stillFailing: true });
    } finally {
      this.busy = false;
    }
  };

  render(): React.ReactNode {
    const { error, retrying, stillFailing } = this.state;
    if (error == null && !liveTableMissing()) return this.props.children;
    return (
      <DirectionRoot>
        <LoadFailureScreen onRetry={() => void this.retry()} retrying={retrying} stillFailing={stillFailing} />
      </DirectionRoot>
    );
  }
}
