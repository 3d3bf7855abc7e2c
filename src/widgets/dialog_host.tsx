import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { Portal } from 'react-native-paper';

/** Closes a dialog; `undefined` means it was closed without an answer. */
export type CloseDialog<T> = (value?: T) => void;

type OpenDialog = {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly dismiss: () => void;
};

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Opens a dialog over every page and waits until it closes. The builder receives the
 * close function and draws the whole dialog (usually a Paper `Dialog` with `visible`);
 * the first close wins, later ones are ignored.
 */
export function openDialog<T>(build: (close: CloseDialog<T>) => ReactNode): Promise<T | undefined> {
  return openDialogHandle(build).result;
}

/** Like `openDialog`, and its opener may also close it (when the page behind it goes). */
export function openDialogHandle<T>(build: (close: CloseDialog<T>) => ReactNode): {
  result: Promise<T | undefined>;
  close: CloseDialog<T>;
} {
  const id = nextId++;
  let closed = false;
  let resolve: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((done) => {
    resolve = done;
  });
  const close: CloseDialog<T> = (value) => {
    if (closed) return;
    closed = true;
    publish(dialogs.filter((dialog) => dialog.id !== id));
    resolve(value);
  };
  publish([...dialogs, { id, render: () => build(close), dismiss: () => close() }]);
  return { result, close };
}

/** Closes every open dialog without an answer. */
export function closeAllDialogs(): void {
  [...dialogs].forEach((dialog) => dialog.dismiss());
}

/** Draws the open dialogs, newest on top. Sits once inside the Paper provider. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, () => dialogs);
  return (
    <>
      {open.map((dialog) => (
        <Portal key={dialog.id}>
          <Fragment>{dialog.render()}</Fragment>
        </Portal>
      ))}
    </>
  );
}
