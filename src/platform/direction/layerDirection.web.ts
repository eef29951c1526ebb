import { type ViewProps } from 'react-native';

/**
 * The `dir` of a layer's root element (the app's, or a modal's, which the browser draws outside the
 * app's element), beside its CSS direction, which reverses rows: react-native-web resolves start and
 * end styles against it for everything below, and the text rule below keys on it.
 */
export function layerDirectionProps(direction: 'ltr' | 'rtl'): ViewProps {
  // An attribute of the element react-native-web renders; React Native's typings do not list it.
  return { dir: direction } as ViewProps;
}

/**
 * On a phone a paragraph aligns to the start of the layout's direction, whatever its script
 * (`TextLayoutManager.getTextAlignment`), and a text that asks for "left" gets that start too.
 * react-native-web gives each text `dir="auto"`, which aligns Latin words left in a right-to-left
 * layout; these rules put them where the phone does. An explicit alignment of its own loses to them
 * too; no text of the app centres or right-aligns a paragraph.
 */
export const TEXT_ALIGNMENT_CSS = [
  '[dir="rtl"] [dir="auto"] { text-align: right; }',
  '[dir="ltr"] [dir="auto"] { text-align: left; }',
].join('\n');

/** Adds the phone's text alignment to the document, once per process, before the app draws. */
export function installTextAlignment(document: Document): void {
  const style = document.createElement('style');
  style.dataset.purpose = 'phone-text-alignment';
  style.textContent = TEXT_ALIGNMENT_CSS;
  document.head.append(style);
}
