// A screen whose code is fetched the first time it is drawn: `import()` gives the web
// export a file of its own for it, so the first load carries only the screens it shows.
// Until the code is in, the screen's place shows the loading spinner; when the fetch
// fails (no network), the "Retry" page, which fetches it again.
import React, { Component, Suspense, lazy, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { NetworkRequestFailed } from '../components/NetworkRequestFailed';
import { useEscapeHeldWhileLoading } from '../components/useEscapeKey';
import { createStyles, value } from '../core/theme';

export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

export function ScreenLoading() {
  // A modal screen closes on Escape; one pressed before its code is in is not lost.
  useEscapeHeldWhileLoading();
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={value('$primaryColor')} accessibilityLabel="Loading" />
    </View>
  );
}

/** The screen's code could not be fetched; an error of the screen itself is not one of these. */
class ScreenLoadError extends Error {
  constructor(name: string, cause: unknown) {
    super(`The code of ${name} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadFailed extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Whatever else went wrong is not ours to hide: on to the boundary above.
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <NetworkRequestFailed
        onPressRetry={() => {
          this.setState({ error: null });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A component that draws the loaded screen with the props it is given. The code is asked
 * for once; after a failed fetch, Retry asks again (a rejected `lazy` never tries twice).
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>, name: string): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          throw new ScreenLoadError(name, error);
        },
      ),
    );
  let Loaded = make();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadFailed
        key={attempt}
        onRetry={() => {
          Loaded = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailed>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = createStyles({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$colorWhite' },
});
