// Wrapping steps that decide what a screen's area shows: a spinner while its
// first data loads, a failure view after its requests failed, the
// "No Connection" page while offline, or the content itself.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { ScrollView, View } from 'react-native';
import { NetworkRequestFailed } from './NetworkRequestFailed';
import { NoConnectionView } from './NoConnectionView';
import { SpinnerOverlay } from './SpinnerOverlay';
import { fetchConnected, subscribeConnection } from './netinfo';

export interface SpinnerProps {
  isLoading?: boolean;
}

export interface NetworkRequestProps {
  isRequestFail?: boolean;
  onPressRetry?: () => void;
}

function nameOf(component: { displayName?: string; name?: string }): string {
  return component.displayName || component.name || 'Component';
}

/** While `isLoading`, only the spinner is drawn: the wrapped area does not exist. */
export function withSpinner<P extends object>(Wrapped: ComponentType<P>): ComponentType<P & SpinnerProps> {
  function WithSpinner({ isLoading, ...rest }: P & SpinnerProps) {
    if (isLoading) return <SpinnerOverlay animating />;
    return <Wrapped {...(rest as P)} />;
  }
  WithSpinner.displayName = `withSpinner(${nameOf(Wrapped)})`;
  return WithSpinner;
}

/** While `isRequestFail`, the failure view with the caller's retry replaces the area. */
export function withNetworkRequest<P extends object>(
  Wrapped: ComponentType<P>,
): ComponentType<P & NetworkRequestProps> {
  function WithNetworkRequest({ isRequestFail, onPressRetry, ...rest }: P & NetworkRequestProps) {
    if (isRequestFail) return <NetworkRequestFailed onPressRetry={onPressRetry} />;
    return <Wrapped {...(rest as P)} />;
  }
  WithNetworkRequest.displayName = `withNetworkRequest(${nameOf(Wrapped)})`;
  return WithNetworkRequest;
}

/**
 * The connected flag, starting true, kept from the connectivity service while mounted;
 * with a function that asks the service again.
 */
export function useConnected(): [boolean, () => void] {
  const [connected, setConnected] = useState(true);
  const mounted = useRef(true);
  // Counts the service's reports, so an asked-for answer that arrives after a
  // newer report does not overwrite it.
  const reports = useRef(0);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = subscribeConnection((next) => {
      reports.current += 1;
      setConnected(next);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  const askAgain = useCallback(() => {
    const asked = reports.current;
    void fetchConnected().then((next) => {
      if (mounted.current && reports.current === asked) setConnected(next);
    });
  }, []);

  return [connected, askAgain];
}

/** While the device is offline, the "No Connection" page replaces the area. */
export function withConnection<P extends object>(Wrapped: ComponentType<P>): ComponentType<P> {
  function WithConnection(props: P) {
    const [connected, askAgain] = useConnected();
    if (!connected) return <NoConnectionView onPress={askAgain} />;
    return <Wrapped {...props} />;
  }
  WithConnection.displayName = `withConnection(${nameOf(Wrapped)})`;
  return WithConnection;
}

/**
 * The innermost step first: spinner outside, so the connection step exists (and
 * listens) only once loading is over; the failure view wins over "No Connection".
 */
export function withScreenStates<P extends object>(
  Wrapped: ComponentType<P>,
): ComponentType<P & SpinnerProps & NetworkRequestProps> {
  return withSpinner(withNetworkRequest(withConnection(Wrapped)));
}

export const ScrollViewWithHOCs = withScreenStates(ScrollView);
export const ViewWithHOCs = withScreenStates(View);
