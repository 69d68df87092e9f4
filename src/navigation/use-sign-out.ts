/**
 * The end of both sign-outs, once their confirmation dialog has answered: sign out, reset the
 * session, say so, and start again at a new splash screen with no way back.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useMounted } from '../helpers/use-mounted';
import { useSessionStore } from '../scope/session';
import { askToDropUnsent } from '../scope/unsent-writes-question';
import { signOutAndReset } from '../services/sign-out';
import type { DialogAnswer } from '../widgets/confirm-dialog';
import { useMessenger } from '../widgets/messenger';
import { restartAtSplash } from './session-navigation';

/** `closeDialog` runs first on any answer; nothing else happens unless it is yes. */
export function useSignOutAnswer(message: string, closeDialog: () => void) {
  const navigation = useNavigation();
  const mounted = useMounted();
  const { show } = useMessenger();
  const session = useSessionStore();
  return useCallback(
    async (answer: DialogAnswer) => {
      closeDialog();
      if (answer !== 'yes' || !mounted.current) return;
      if (!(await signOutAndReset(session, askToDropUnsent))) return;
      if (!mounted.current) return;
      show(message, 'info');
      restartAtSplash(navigation);
    },
    [closeDialog, message, mounted, navigation, session, show],
  );
}
