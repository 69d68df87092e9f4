/**
 * On a phone the sheet is a native modal, whose `onRequestClose` already receives the back
 * button, and Paper's dialogs and menus listen to it themselves; nothing to add here. A place's
 * address is a thing of the web. The browser's back button is handled in back-closes.web.ts.
 */
export function useBackCloses(_active: boolean, _onBack: () => void, _address?: string): void {}
