import { controlValues, PREVIEW_KEYS } from './inspectorControls';
import { parseFrameSetting } from './phoneFrame';

export type ToolSettings = ReturnType<typeof readToolSettings>;

/** What the start query asked of the preview's phone frame and inspector. */
export function readToolSettings(search: string) {
  const query = new URLSearchParams(search);
  const frame = parseFrameSetting(query.get(PREVIEW_KEYS.frame));
  return {
    search,
    frame: frame.choice,
    problem: frame.problem,
    isInspectorOpen: query.get(PREVIEW_KEYS.inspector) === '1',
    values: controlValues(search),
  };
}
