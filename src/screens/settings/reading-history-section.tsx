/**
 * The settings tab's "Hapus riwayat baca": forgets which modules were read on this device, after
 * a confirmation, since it cannot be undone.
 */
import { useCallback, useState } from 'react';

import { readingHistory } from '../../features/reading-history/use-reading-history';
import { ConfirmDialog, type DialogAnswer } from '../../widgets/confirm-dialog';
import { useMessenger } from '../../widgets/messenger';
import { SectionHeader, SettingsContainer, SettingTile } from './setting-tiles';

export const CLEAR_HISTORY_TITLE = 'Hapus riwayat baca';
export const HISTORY_CLEARED = 'Riwayat baca telah dihapus.';

export function ReadingHistorySection() {
  const { show } = useMessenger();
  const [asking, setAsking] = useState(false);
  const onAnswer = useCallback(
    (answer: DialogAnswer) => {
      setAsking(false);
      if (answer !== 'yes') return;
      void readingHistory.clear();
      show(HISTORY_CLEARED, 'success');
    },
    [show],
  );
  return (
    <>
      <SectionHeader text="Riwayat Baca" />
      <SettingsContainer>
        <SettingTile
          icon="delete-outline"
          title={CLEAR_HISTORY_TITLE}
          subtitle="Lupakan modul yang sudah dibuka di perangkat ini"
          onPress={() => setAsking(true)}
          testID="settings.tile.reading-history"
        />
      </SettingsContainer>
      <ConfirmDialog
        visible={asking}
        icon="delete-outline"
        title={CLEAR_HISTORY_TITLE}
        message="Tanda “Sudah dibaca” dan “Lanjutkan membaca” akan hilang dari perangkat ini. Lanjutkan?"
        confirmLabel="Ya, Hapus"
        onAnswer={onAnswer}
        testID="settings.reading-history-dialog"
      />
    </>
  );
}
