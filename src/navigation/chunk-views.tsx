/**
 * The parts of the first code chunk that draw what the app-screens chunk holds: its screens, the
 * message bar and the start-up failure screen. Each is drawn in the same pass once the chunk has
 * arrived (no Suspense, whose reveal React holds back for up to 300 ms), a blank page of the
 * screen's background before, and a message with a way back when the chunk cannot be loaded.
 */
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CodeChunk } from '../helpers/code-chunk';
import { colors } from '../theme/colors';
import { LoadFailedView } from '../widgets/lazy-boundary';
import type { MessageBarProps } from '../widgets/messenger';
import { appScreens, type AppScreens } from './app-screens-chunk';
import type { RootScreenProps, RootStackParamList } from './types';

/** The chunk's module once it is there, and the failure of its last load; loads it if `wanted`. */
function useChunk<M>(chunk: CodeChunk<M>, wanted: boolean) {
  const module = useSyncExternalStore(chunk.subscribe, chunk.current, chunk.current);
  const failure = useSyncExternalStore(chunk.subscribe, chunk.failure, chunk.failure);
  useEffect(() => {
    if (wanted && chunk.current() === undefined) chunk.load().catch(() => {});
  }, [chunk, wanted]);
  return { module, failure };
}

/** A root screen from the chunk, in Paper's provider; `leave` is the way back after a failure. */
export function chunkScreen<K extends keyof RootStackParamList>(
  pick: (screens: AppScreens) => ComponentType<RootScreenProps<K>>,
  leave: (props: RootScreenProps<K>) => void,
): ComponentType<RootScreenProps<K>> {
  return function ChunkScreen(props: RootScreenProps<K>) {
    const { module, failure } = useChunk(appScreens, true);
    if (module !== undefined) {
      const Screen = pick(module);
      return (
        <module.PaperRoot>
          <Screen {...props} />
        </module.PaperRoot>
      );
    }
    if (failure !== null) return <LoadFailedView onLeave={() => leave(props)} />;
    return <View style={styles.waiting} />;
  };
}

/** The message bar, once the chunk is there; a message shown before it is kept until then. */
export function ChunkMessageBar(props: MessageBarProps) {
  const { module } = useChunk(appScreens, props.message !== null);
  return module === undefined ? null : <module.RootMessageBar {...props} />;
}

/** The start-up failure screen, with its retry; a plain retry when the chunk cannot be loaded. */
export function ChunkInitFailureScreen({ onRetry }: { onRetry: () => void }) {
  const { module, failure } = useChunk(appScreens, true);
  if (module !== undefined) return <module.InitFailureScreen onRetry={onRetry} />;
  if (failure !== null) return <LoadFailedView onLeave={onRetry} actionLabel="Coba Lagi" />;
  return <View style={[styles.waiting, styles.dark]} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.paleGreen },
  dark: { backgroundColor: colors.seed },
});
