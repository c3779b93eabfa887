// A fault while drawing one screen is caught here: in place of that screen the shopper sees a
// short message with a way to try again and a way home, inside the usual bars, so the rest of the
// app keeps working. React itself writes the fault to the console once (the root's caught-error
// report), so nothing is logged here a second time.
import { Component, createContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';

import { useOpen } from './navigation';
import { shellTexts } from './texts';

type Fallback = (retry: () => void) => ReactNode;

/**
 * One showing of a screen: a new one for each screen pushed and for each "try again". A screen
 * whose file failed to load asks for it again only in a new showing, never by itself.
 */
export type Attempt = { readonly showing: number };

let showings = 0;
const nextAttempt = (): Attempt => ({ showing: (showings += 1) });

export const ScreenAttempt = createContext<Attempt>({ showing: 0 });

type BoundaryProps = { children: ReactNode; fallback: Fallback };

class Boundary extends Component<BoundaryProps, { hasFailed: boolean; attempt: Attempt }> {
  state = { hasFailed: false, attempt: nextAttempt() };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  private retry = () => this.setState({ hasFailed: false, attempt: nextAttempt() });

  render() {
    if (this.state.hasFailed) return this.props.fallback(this.retry);
    return (
      <ScreenAttempt.Provider value={this.state.attempt}>
        {this.props.children}
      </ScreenAttempt.Provider>
    );
  }
}

/** Wraps one screen of the stack. */
export function ScreenBoundary({ route, children }: { route: string; children: ReactNode }) {
  return (
    <Boundary
      fallback={(retry) => (
        // Should the bars themselves be what fails, the message is shown without them.
        <Boundary fallback={() => <FailedScreen route={route} onRetry={retry} />}>
          <FailedScreen route={route} onRetry={retry} hasBars />
        </Boundary>
      )}
    >
      {children}
    </Boundary>
  );
}

type FailedProps = { route: string; onRetry: () => void; hasBars?: boolean };

function FailedScreen({ route, onRetry, hasBars = false }: FailedProps) {
  const open = useOpen();
  // On the home screen itself, going home would change nothing: it tries again instead.
  const goHome = route === 'HomeScreen' ? onRetry : () => open('HomeScreen');
  const { footerSpace } = useMeasures();
  return (
    <View style={styles.screen} testID="screen-failed">
      {hasBars && <HeaderBar page="error" />}
      <View style={[styles.body, { paddingBottom: footerSpace }]}>
        <Text style={styles.message}>{shellTexts.screenFailed}</Text>
        <Action label={shellTexts.tryAgain} onPress={onRetry} isMain />
        <Action label={shellTexts.goHome} onPress={goHome} />
      </View>
      {hasBars && <FooterTabBar page="error" />}
    </View>
  );
}

function Action({ label, onPress, isMain = false }: ActionProps) {
  return (
    <Tappable onPress={onPress} label={label} style={[styles.action, isMain && styles.mainAction]}>
      <Text style={[styles.actionText, isMain && styles.mainActionText]}>{label}</Text>
    </Tappable>
  );
}

type ActionProps = { label: string; onPress: () => void; isMain?: boolean };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    gap: 14,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 6,
  },
  action: {
    minWidth: 180,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: colors.actionBackground,
    alignItems: 'center',
  },
  mainAction: { backgroundColor: colors.actionBackground },
  actionText: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  mainActionText: { color: colors.textOnDark },
});
