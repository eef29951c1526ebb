/** Where the drawer's list was scrolled to; the panel is rebuilt at each opening and starts there. */
export type ScrollMemory = {
  readonly read: () => number;
  readonly keep: (offset: number) => void;
};

export function createScrollMemory(): ScrollMemory {
  let offset = 0;
  return {
    read: () => offset,
    keep: (next) => {
      offset = next;
    },
  };
}
