/**
 * A part of the app that loads its code on first use: while it loads, nothing (or the given
 * placeholder); when it cannot be loaded, a message instead of a blank or crashed app.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CodeChunk } from '../helpers/code-chunk';
import { checkVersionChanged, reloadToNewVersion } from '../pwa/app-version';
import { colors } from '../theme/colors';
import { fontSizes, spacing } from '../theme/scales';
import { PillButton } from './pill-button';

export const LOAD_FAILED_TEXT = 'Bagian ini belum bisa dimuat. Periksa koneksi internet Anda.';
/** A part of the version this page runs that the server no longer has: a new one went up. */
export const VERSION_CHANGED_TEXT =
  'Aplikasi baru saja diperbarui, jadi bagian ini perlu dimuat ulang. Muat ulang untuk memakai versi barunya.';

/** What to tell when a part could not be loaded: a changed version, or else the connection. */
export async function loadFailureText(): Promise<string> {
  return (await checkVersionChanged()) ? VERSION_CHANGED_TEXT : LOAD_FAILED_TEXT;
}

interface ChunkPartProps<M> {
  chunk: CodeChunk<M>;
  /** The part, drawn from the chunk's module. */
  children: (module: M) => ReactNode;
  /** Shown while the code loads. */
  placeholder?: ReactNode;
  /** Called once when loading failed; without it the part shows its own message. */
  onFailure?: () => void;
  /** What the message's button does (for a page: go back). */
  onLeave?: () => void;
}

/**
 * Draws its part in the same pass as the chunk arrives (no Suspense, whose reveal React holds
 * back for up to 300 ms). A failure counts from this part's own load: a part opened again after
 * a failed load tries again.
 */
export function ChunkPart<M>({
  chunk,
  children,
  placeholder = null,
  onFailure,
  onLeave,
}: ChunkPartProps<M>) {
  const module = useSyncExternalStore(chunk.subscribe, chunk.current, chunk.current);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (chunk.current() !== undefined) return;
    let open = true;
    chunk.load().catch(() => {
      if (!open) return;
      setFailed(true);
      onFailure?.();
    });
    return () => {
      open = false;
    };
    // The owner's answer to a failure is the one it gave when it opened the part.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chunk]);
  if (module !== undefined) return children(module);
  if (failed) return onFailure ? null : <LoadFailedView onLeave={onLeave} />;
  return placeholder;
}

/** The message in place of a part whose code could not be loaded, with a way back (or on). */
export function LoadFailedView({
  onLeave,
  actionLabel = 'Kembali',
}: {
  onLeave?: () => void;
  actionLabel?: string;
}) {
  const [versionChanged, setVersionChanged] = useState(false);
  useEffect(() => {
    let shown = true;
    void checkVersionChanged().then((changed) => shown && setVersionChanged(changed));
    return () => {
      shown = false;
    };
  }, []);
  if (versionChanged) {
    return (
      <View style={styles.page}>
        <Text style={styles.text}>{VERSION_CHANGED_TEXT}</Text>
        <PillButton
          label="Muat ulang"
          onPress={reloadToNewVersion}
          background={colors.green}
          color={colors.white}
          testID="load-failed.reload"
        />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      {onLeave ? (
        <PillButton
          label={actionLabel}
          onPress={onLeave}
          background={colors.green}
          color={colors.white}
          testID="load-failed.back"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.huge,
    gap: spacing.xl,
    backgroundColor: colors.paleGreen,
  },
  text: { color: colors.darkGreen, fontSize: fontSizes.subtitle, textAlign: 'center' },
});
