import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { logPort } from '../platform/log';
import { PreviewShell } from '../preview/PreviewShell';
import { type ControlValues, PREVIEW_KEYS, applyControls, controlValues } from '../preview/inspectorControls';
import { type ScreenPlacement, placeOverlays } from '../preview/overlayPlacement';
import { parseFrameSetting } from '../preview/phoneFrame';
import { previewFeed } from '../preview/previewFeed';
import { readRateAppState } from '../preview/rateAppState';
import { startQuery } from '../preview/startQuery';

type StartSettings = ReturnType<typeof readStartSettings>;

/** What the page's address asked of the preview tools when it was opened. */
function readStartSettings(search: string) {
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

const readRateApp = () => readRateAppState((key) => globalThis.localStorage?.getItem(key) ?? null);

/**
 * The preview's phone frame and inspector around the app. The address is read when the boot host
 * first renders, which is before the app root mounts and its navigator rewrites the address.
 */
export function PreviewTools({ children }: { children: ReactNode }) {
  const [start] = useState<StartSettings>(() =>
    readStartSettings(startQuery(globalThis.document, globalThis.location?.search ?? '')),
  );
  // The ref outlives strict mode's second run of the effect, so the line is written once.
  const isProblemLogged = useRef(false);
  useEffect(() => {
    if (!start.problem || isProblemLogged.current) return;
    isProblemLogged.current = true;
    logPort.writeConsole(start.problem);
  }, [start.problem]);
  const apply = useCallback(
    (values: ControlValues) => {
      const location = globalThis.location;
      location.assign(`${location.pathname}${applyControls(start.search, values)}`);
    },
    [start.search],
  );
  const onScreenPlaced = useCallback((placement: ScreenPlacement | null) => {
    placeOverlays(document, placement);
  }, []);
  return (
    <PreviewShell
      feed={previewFeed}
      frame={start.frame}
      isInitiallyOpen={start.isInspectorOpen}
      startValues={start.values}
      onApply={apply}
      readRateApp={readRateApp}
      onScreenPlaced={onScreenPlaced}
    >
      {children}
    </PreviewShell>
  );
}
