import React, { Component, type ComponentType, type ReactNode } from 'react';

type SafeState = { failed: boolean };

/*
 * Wraps a map so that a drawing failure costs only the map: after the first error the wrapper draws its fallback
 * (nothing, unless one is given) until it is unmounted. It never retries and reports nothing; a screen that keys
 * the wrapper (by city) gets a fresh attempt with the new key.
 */
export function makeMapSafe<P extends object>(
  Map: ComponentType<P>,
  displayName: string,
  fallback?: (props: P) => ReactNode,
): ComponentType<P> {
  class MapSafe extends Component<P, SafeState> {
    static displayName = displayName;

    constructor(props: P) {
      super(props);
      this.state = { failed: false };
    }

    static getDerivedStateFromError(): SafeState {
      return { failed: true };
    }

    componentDidCatch(): void {
      // Deliberately silent: the failed map simply stays away.
    }

    render() {
      if (this.state.failed) return fallback ? fallback(this.props) : null;
      return <Map {...this.props} />;
    }
  }
  return MapSafe;
}
