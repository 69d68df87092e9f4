/**
 * Around a part of the app that loads its code on first use: while it loads, nothing (or the
 * given placeholder); when it cannot be loaded, a message instead of a blank or crashed app.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme/colors';
import { fontSizes } from '../theme/scales';

export const LOAD_FAILED_TEXT = 'Bagian ini belum bisa dimuat. Periksa koneksi internet Anda.';

interface Props {
  children: ReactNode;
  /** Shown while the code loads. */
  placeholder?: ReactNode;
  /** Called once when loading failed; without it the boundary shows its own message. */
  onFailure?: () => void;
  /** What the message's button does (for a page: go back). */
  onLeave?: () => void;
}

export class LazyBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailure?.();
  }

  render() {
    if (this.state.failed) {
      if (this.props.onFailure) return null;
      return (
        <View style={styles.page}>
          <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
          {this.props.onLeave ? (
            <Button mode="contained" buttonColor={colors.green} onPress={this.props.onLeave}>
              Kembali
            </Button>
          ) : null}
        </View>
      );
    }
    return <Suspense fallback={this.props.placeholder ?? null}>{this.props.children}</Suspense>;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
    backgroundColor: colors.paleGreen,
  },
  text: { color: colors.darkGreen, fontSize: fontSizes.subtitle, textAlign: 'center' },
});
