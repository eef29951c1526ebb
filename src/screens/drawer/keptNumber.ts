/**
 * A number kept across renders and read when it is needed, not during a render: where the drawer's
 * list was scrolled to (the panel is rebuilt at each opening and starts there), the width a drag
 * measures against.
 */
export type KeptNumber = {
  readonly read: () => number;
  readonly keep: (value: number) => void;
};

export function createKeptNumber(initial = 0): KeptNumber {
  let value = initial;
  return {
    read: () => value,
    keep: (next) => {
      value = next;
    },
  };
}
