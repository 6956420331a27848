import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackScope, OVERLAY_SCOPE } from './back_button';

/** A handle on one overlay entry: whoever opened it closes exactly that entry. */
export interface OverlayHandle {
  close(): void;
  readonly closed: boolean;
}

interface Entry {
  id: number;
  render: (handle: OverlayHandle) => ReactNode;
  handle: OverlayHandle;
}

let entries: Entry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): Entry[] {
  return entries;
}

/**
 * Places a view above every route (dialogs, sheets, the waiting indicator). The entry
 * stays until its handle is closed; closing never touches the routes or other entries.
 * `onClosed` runs once when the entry closes, however it is closed (to release what the
 * entry holds, such as its timer).
 */
export function showOverlay(
  render: (handle: OverlayHandle) => ReactNode,
  onClosed?: () => void,
): OverlayHandle {
  nextId += 1;
  const id = nextId;
  let closed = false;
  const handle: OverlayHandle = {
    close() {
      if (closed) return;
      closed = true;
      entries = entries.filter((entry) => entry.id !== id);
      onClosed?.();
      emit();
    },
    get closed() {
      return closed;
    },
  };
  entries = [...entries, { id, render, handle }];
  emit();
  return handle;
}

/** The number of open overlay entries. */
export function openOverlayCount(): number {
  return entries.length;
}

/** Test support: close every entry. */
export function closeAllOverlays(): void {
  for (const entry of [...entries]) entry.handle.close();
}

/** Mounted once above the navigator by the root view. */
export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (current.length === 0) return null;
  return (
    <BackScope.Provider value={OVERLAY_SCOPE}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {current.map((entry) => (
          <Fragment key={entry.id}>{entry.render(entry.handle)}</Fragment>
        ))}
      </View>
    </BackScope.Provider>
  );
}
