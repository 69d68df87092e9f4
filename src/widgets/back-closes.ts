/**
 * On a phone the sheet is a native modal, whose `onRequestClose` already receives the back
 * button; nothing to add here. The browser's back button is handled in back-closes.web.ts.
 */
export function useBackCloses(_active: boolean, _onBack: () => void): void {}
