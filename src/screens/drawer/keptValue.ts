/**
 * A value kept across renders and read when it is needed, never during a render: where the drawer's
 * list was scrolled to (the panel is rebuilt at each opening and starts there), and what the preview's
 * drag handlers, made once, measure against.
 */
export type KeptValue<T> = {
  readonly read: () => T;
  readonly keep: (value: T) => void;
};

export function createKept<T>(initial: T): KeptValue<T> {
  let value = initial;
  return {
    read: () => value,
    keep: (next) => {
      value = next;
    },
  };
}
