/**
 * The browser's back button closes what is open on top (a sheet), as a phone's back button does,
 * instead of leaving the page under it.
 *
 * While something is open it owns one history entry of its own on top, at the same address (so
 * the navigator's own entries and addresses stay as they are). Back pops that entry: the owner
 * is told, and the event is kept from the navigator, which would otherwise take it for a move in
 * its own history. An owner that stays open (a form asking whether to throw its entries away)
 * gets a new entry. An owner closed another way takes its entry back off. An owner that is a
 * place of its own (a product's sheet) gives its entry that place's address, so the address bar
 * shows it while it is open and a reload opens it again.
 */
import { useEffect, useRef, useState } from 'react';

const MARK = '__overlay';

interface Entry {
  readonly id: number;
  readonly onBack: () => void;
  readonly address?: string;
  /** Its history entry is in the browser's history. */
  pushed: boolean;
}

/** Open owners, oldest first; ids grow with every push. */
const stack: Entry[] = [];
let lastId = 0;
/** Pops caused by this module's own history.back(), which nobody else must see. */
let ownPops = 0;
/** Entries waiting for those pops: pushed before them, they would be the ones popped. */
const waiting: Entry[] = [];
/** The navigator's own history writes made while such a pop is on its way, replayed after it. */
const deferred: (() => void)[] = [];

const markOf = (state: unknown): number | undefined => {
  const mark = (state as Record<string, unknown> | null)?.[MARK];
  return typeof mark === 'number' ? mark : undefined;
};

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops -= 1;
    event.stopImmediatePropagation();
    if (ownPops === 0) {
      deferred.splice(0).forEach((write) => write());
      waiting.splice(0).forEach(pushEntry);
    }
    return;
  }
  const landed = markOf(event.state) ?? 0;
  const popped = stack.filter((entry) => entry.pushed && entry.id > landed);
  if (popped.length > 0) {
    event.stopImmediatePropagation();
    for (const entry of popped) entry.pushed = false;
    // The newest first, as the back button closes what is on top.
    for (const entry of popped.reverse()) entry.onBack();
    return;
  }
  if (markOf(event.state) !== undefined) {
    // Forward into an entry whose owner has closed: step back over it.
    event.stopImmediatePropagation();
    ownPops += 1;
    window.history.back();
  }
}

/**
 * The navigator writes the history as well, and neither of the two may undo the other: a write
 * made while this module's own step back is on its way would land on the entry being left, so it
 * waits for the step to end; and a rewrite of the entry of something open on top (the navigator
 * noting a change of its own state) keeps that entry's mark and address.
 */
function guardHistoryWrites(history: History): void {
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    if (ownPops > 0) deferred.push(() => history.pushState(data, unused, url));
    else push(data, unused, url);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    if (ownPops > 0) {
      deferred.push(() => history.replaceState(data, unused, url));
      return;
    }
    const mark = markOf(history.state);
    const owner = stack.find((entry) => entry.pushed && entry.id === mark);
    if (owner === undefined || markOf(data) !== undefined) {
      replace(data, unused, url);
      return;
    }
    const fields = (data as Record<string, unknown> | null) ?? {};
    replace({ ...fields, [MARK]: owner.id }, unused, owner.address ?? url);
  };
}

if (typeof window !== 'undefined' && window.history) {
  // Registered before the navigator mounts, and in the capture phase, so this sees pops first.
  window.addEventListener('popstate', onPopState, { capture: true });
  guardHistoryWrites(window.history);
  // A reload keeps the state of the entry it was made at; an entry of a sheet closes with it.
  const state = window.history.state as Record<string, unknown> | null;
  if (markOf(state) !== undefined) {
    const { [MARK]: _dropped, ...rest } = state as Record<string, unknown>;
    window.history.replaceState(rest, '');
  }
}

function pushEntry(entry: Entry): void {
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...state, [MARK]: entry.id }, '', entry.address);
  entry.pushed = true;
}

function push(onBack: () => void, address: string | undefined): Entry {
  lastId += 1;
  const entry: Entry = { id: lastId, onBack, address, pushed: false };
  stack.push(entry);
  if (ownPops > 0) waiting.push(entry);
  else pushEntry(entry);
  return entry;
}

function release(entry: Entry): void {
  for (const list of [stack, waiting]) {
    const index = list.indexOf(entry);
    if (index >= 0) list.splice(index, 1);
  }
  // Only while its entry is still the current one: someone else may have replaced it since.
  if (entry.pushed && markOf(window.history.state) === entry.id) {
    entry.pushed = false;
    ownPops += 1;
    window.history.back();
  }
}

/**
 * While `active`, the browser's back button calls `onBack` instead of leaving the page; the
 * address bar shows `address`, when given, until then.
 */
export function useBackCloses(active: boolean, onBack: () => void, address?: string): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // Counts the backs taken; each one that leaves the owner open gives it a new entry.
  const [backs, setBacks] = useState(0);
  useEffect(() => {
    if (!active) return;
    const entry = push(() => {
      setBacks((count) => count + 1);
      latest.current();
    }, address);
    return () => release(entry);
  }, [active, backs, address]);
}
