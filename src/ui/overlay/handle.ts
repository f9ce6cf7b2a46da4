/** What every overlay call returns: a way to close it and the promise of its going. */
export interface OverlayHandle<R = void> {
  /** Closes it (it animates out), with the value its `closed` then settles with. Once only. */
  close(value?: R): void;
  /** Settles once when it goes, however: with the value it was closed with, else undefined. */
  readonly closed: Promise<R | undefined>;
}

/** A handle whose `close` runs `onClose`, and the function that settles its promise. */
export function settledHandle<R>(onClose: (value: R | undefined) => void): [OverlayHandle<R>, (value: R | undefined) => void] {
  let settle: (value: R | undefined) => void = () => {};
  const closed = new Promise<R | undefined>((resolve) => {
    settle = resolve;
  });
  return [{ close: (value?: R) => onClose(value), closed }, (value) => settle(value)];
}
