/**
 * A grid tile's box with its margins: the cell the grid gave it. The tile is the card's own surface,
 * inset from its cell by the card's margin.
 */
export async function tileCell(tile) {
  const box = await tile.boundingBox();
  const margin = await tile.evaluate((el) => {
    const style = getComputedStyle(el);
    return ['Left', 'Top', 'Right', 'Bottom'].map((side) => parseFloat(style[`margin${side}`]));
  });
  const [left, top, right, bottom] = margin;
  return {
    x: box.x - left,
    y: box.y - top,
    width: box.width + left + right,
    height: box.height + top + bottom,
  };
}
