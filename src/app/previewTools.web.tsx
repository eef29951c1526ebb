import { type ReactNode } from 'react';
import { PreviewShell } from '../preview/PreviewShell';
import { type ControlValues, applyControls } from '../preview/inspectorControls';
import { type ScreenPlacement, placeOverlays } from '../preview/overlayPlacement';
import { type SystemBarsSetting, systemBarInsets } from '../preview/phoneFrame';
import { previewFeed } from '../preview/previewFeed';
import { readRateAppState } from '../preview/rateAppState';
import { SystemBarsStack } from '../preview/systemBarsStack';
import { type ToolSettings } from '../preview/toolSettings';
import { type UnclaimedBack } from '../scope/unclaimedBack';

const readRateApp = () => readRateAppState((key) => globalThis.localStorage?.getItem(key) ?? null);

/**
 * The preview's phone frame, its system bars and the inspector around the app, as the start settings
 * asked. The web root
 * reads those once, before anything renders: the navigator rewrites the address on its first render.
 */
export function previewToolsFor(start: ToolSettings, bars: SystemBarsSetting, unclaimedBack: UnclaimedBack) {
  const systemBars = { insets: systemBarInsets(bars), mode: bars.navigationBar };
  const barRequests = new SystemBarsStack();
  // The browser's back is the phone's back in the preview: the navigator and the drawer listen to it.
  const onSystemBack = () => globalThis.history.back();
  const apply = (values: ControlValues) => {
    const location = globalThis.location;
    location.assign(`${location.pathname}${applyControls(start.search, values)}`);
  };
  const onScreenPlaced = (placement: ScreenPlacement | null) => placeOverlays(document, placement);
  return function PreviewTools({ children }: { children: ReactNode }) {
    return (
      <PreviewShell
        feed={previewFeed}
        frame={start.frame}
        systemBars={systemBars}
        barRequests={barRequests}
        onSystemBack={onSystemBack}
        unclaimedBack={unclaimedBack}
        isInitiallyOpen={start.isInspectorOpen}
        startValues={start.values}
        onApply={apply}
        readRateApp={readRateApp}
        onScreenPlaced={onScreenPlaced}
      >
        {children}
      </PreviewShell>
    );
  };
}
