/**
 * The reader's text size. On a phone React Native scales every text by the system's font scale
 * by itself; this only reports it, for layouts that make room for large text.
 */
import { useWindowDimensions } from 'react-native';

export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}

/** Nothing to set up on a phone. */
export function followReaderTextSize(): void {}
