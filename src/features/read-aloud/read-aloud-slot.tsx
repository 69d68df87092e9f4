/**
 * Where the module page shows its "Dengarkan" control. The control and the speech engine are a
 * code chunk of their own, fetched when a module page opens, so the first visit and the
 * dashboard never pay for them; until the chunk is there the slot keeps the control's room.
 * A chunk that cannot be loaded leaves the page as it is, without the control.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TutorialSection } from '../../data/module-types';
import { codeChunk } from '../../helpers/code-chunk';
import { TOUCH_TARGET } from '../../theme/touch';
import { Icon } from '../../widgets/icon';
import type { ModuleReading } from '../module-reading/use-module-reading';

export const readAloudChunk = codeChunk(() => import('./read-aloud'));

export function ReadAloudSlot({
  sections,
  reading,
}: {
  sections: readonly TutorialSection[];
  reading: ModuleReading;
}) {
  const chunk = useSyncExternalStore(
    readAloudChunk.subscribe,
    readAloudChunk.current,
    readAloudChunk.current,
  );
  const failed = useSyncExternalStore(
    readAloudChunk.subscribe,
    readAloudChunk.failure,
    readAloudChunk.failure,
  );
  useEffect(() => {
    if (readAloudChunk.current() === undefined) readAloudChunk.load().catch(() => {});
  }, []);
  if (chunk !== undefined)
    return <chunk.ReadAloudControl sections={sections} reading={reading} Icon={Icon} />;
  return failed !== null ? null : <View style={styles.room} />;
}

const styles = StyleSheet.create({ room: { height: TOUCH_TARGET } });
