import { type CardFace } from '../../config/cardSpec';
import { type Argb } from '../../config/color';

/**
 * A text in a fully transparent colour takes its place but shows nothing, so it is no part of what
 * the card says.
 */
export function isClear(color: Argb | undefined): boolean {
  return color !== undefined && color >>> 24 === 0;
}

function words(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * A card's button is named by what the card shows: its title, then its subtitle when the subtitle is
 * shown and says something other than the title.
 */
export function cardName(face: Pick<CardFace, 'title' | 'subtitle' | 'subtitleStyle'>): string {
  const subtitle = face.subtitle ?? '';
  const isSaid = words(subtitle) !== '' && !isClear(face.subtitleStyle.color);
  return isSaid && words(subtitle) !== words(face.title) ? `${face.title}, ${subtitle.trim()}` : face.title;
}
