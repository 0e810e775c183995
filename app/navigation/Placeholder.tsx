// Stand-in screens for routes whose screens are still to come: each draws its
// header, so every route of the tree can be reached and left, and says which
// route it is.
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Container } from '../components/Container';
import { ScreenHeader } from '../components/ScreenHeader';
import type { ScreenHeaderProps } from '../components/ScreenHeader';
import { NormalText } from '../components/Text';
import { emitAuthChanged } from '../core/authEvents';
import { createStyles } from '../core/theme';
import { useNavigateByName } from './useNavigateByName';

export interface PlaceholderOptions {
  /** Absent: no header (the screen sits under a header of its navigator). */
  header?: Omit<ScreenHeaderProps, 'headerText'>;
  /** The fixed title; absent: the route's `Name` parameter, else blank. */
  title?: string;
}

function nameParam(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null || !('Name' in params)) return undefined;
  const name = (params as { Name?: unknown }).Name;
  return typeof name === 'string' ? name : undefined;
}

function PlaceholderBody({ routeName }: { routeName: string }) {
  return (
    <View style={styles.body}>
      <NormalText normalText={routeName} fontWeight="500" />
      <NormalText normalText="coming soon" />
    </View>
  );
}

export function placeholderScreen({ header, title }: PlaceholderOptions): React.ComponentType {
  function PlaceholderScreen() {
    const route = useRoute();
    return (
      <Container>
        {header ? <ScreenHeader {...header} headerText={title ?? nameParam(route.params) ?? ' '} /> : null}
        <PlaceholderBody routeName={route.name} />
      </Container>
    );
  }
  return PlaceholderScreen;
}

/**
 * The pass-through routes of the client switch: they announce the changed
 * signed-in state and lead straight back into the app stack, which the switch
 * then builds afresh.
 */
export function passThroughScreen(): React.ComponentType {
  function PassThroughScreen() {
    const route = useRoute();
    const navigateByName = useNavigateByName();
    useEffect(() => {
      emitAuthChanged();
      navigateByName('AppStack');
    }, [navigateByName]);
    return (
      <Container>
        <PlaceholderBody routeName={route.name} />
      </Container>
    );
  }
  return PassThroughScreen;
}

const styles = createStyles({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
