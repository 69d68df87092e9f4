/**
 * The style of a view that stays built while it is not shown, so showing it again builds
 * nothing. On the web the hidden view also keeps its laid-out box, out of the flow and not
 * painted (nor read or focused), so showing it again lays nothing out afresh; on a phone it is
 * simply left out of the layout.
 */
import { Platform, type ViewStyle } from 'react-native';

export const keptHidden: ViewStyle =
  Platform.OS === 'web'
    ? ({ position: 'absolute', left: 0, top: 0, visibility: 'hidden' } as ViewStyle)
    : { display: 'none' };
