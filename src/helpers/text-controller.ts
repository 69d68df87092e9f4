/**
 * The text of an editable field, owned by the screen that creates it and read by the parts that
 * draw from it. Only those parts redraw when the text changes, not the whole screen.
 */
import { useSyncExternalStore } from 'react';

export class TextController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }

  readonly snapshot = (): string => this.value;

  readonly hasText = (): boolean => this.value !== '';

  /** The text lower-cased, the form the searches take. */
  readonly query = (): string => this.value.toLowerCase();
}

export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
}

/** Whether the field holds text: a part that needs only this redraws when it flips. */
export function useHasText(controller: TextController): boolean {
  return useSyncExternalStore(controller.subscribe, controller.hasText, controller.hasText);
}

/** The text lower-cased; a part reading it redraws when the lower-cased text changes. */
export function useControllerQuery(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.query, controller.query);
}
