/**
 * Styles of views that stay built while they are not shown, so showing them again builds
 * nothing.
 */
import { Platform, type ViewStyle } from 'react-native';

/**
 * A view taken out of the layout. On the web it keeps its laid-out box, out of the flow and not
 * painted (nor read or focused), so showing it again lays nothing out afresh; on a phone it is
 * simply left out of the layout.
 */
export const keptHidden: ViewStyle =
  Platform.OS === 'web'
    ? ({ position: 'absolute', left: 0, top: 0, visibility: 'hidden' } as ViewStyle)
    : { display: 'none' };

/**
 * Added to a view that stays in its place but is not shown (made transparent): on the web the
 * browser then skips its layout and paint, so every frame of what is shown does not lay out and
 * paint it too, and keeps its scroll positions.
 */
export const skipsRendering: ViewStyle | null =
  Platform.OS === 'web' ? ({ contentVisibility: 'hidden' } as ViewStyle) : null;
