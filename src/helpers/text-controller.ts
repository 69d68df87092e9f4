/**
 * The text of an editable field, owned by the screen that creates it and read by the parts that
 * draw from it. Only those parts redraw when the text changes, not the whole screen.
 *
 * The field itself is not driven by the text: it keeps what is typed as any field does and
 * reports it here, so a keystroke draws its character with no render in the way. The parts that
 * read the text follow it in a transition, which never holds up the field's next frame and is
 * dropped for a newer keystroke.
 */
import { startTransition, useEffect, useState } from 'react';

/** The field the text is typed into, which the controller empties when it is cleared. */
export interface ClearableField {
  clear(): void;
}

export class TextController {
  private value = '';
  private field: ClearableField | null = null;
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
    this.field?.clear();
    this.text = '';
  }

  /** The field's ref: the field the text is typed into. */
  readonly attachField = (field: ClearableField | null): void => {
    this.field = field;
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
    this.field = null;
  }

  readonly hasText = (): boolean => this.value !== '';

  /** The text lower-cased, the form the searches take. */
  readonly query = (): string => this.value.toLowerCase();
}

/** What `read` makes of the controller's text, following it in a transition. */
function useFollowed<T>(controller: TextController, read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const follow = () => startTransition(() => setValue(read()));
    // The text may have changed between the render and this effect.
    follow();
    return controller.subscribe(follow);
  }, [controller, read]);
  return value;
}

/** Whether the field holds text: a part that needs only this redraws when it flips. */
export function useHasText(controller: TextController): boolean {
  return useFollowed(controller, controller.hasText);
}

/** The text lower-cased; a part reading it redraws when the lower-cased text changes. */
export function useControllerQuery(controller: TextController): string {
  return useFollowed(controller, controller.query);
}
