import { useState } from 'react';
import { type DashboardSpec } from '../config/pageSpec';
import { useAppConfig, useServices } from '../scope/appScope';
import { NativeAdSlot } from './NativeAdSlot';

type Props = {
  readonly dashboard: DashboardSpec;
  /** Sent when no native ad can be had; the grid then drops the card. */
  readonly onFailed: () => void;
};

/**
 * What the dashboard's native card hosts: the native registry's slot, or nothing, in which case the
 * card stays in the grid, empty.
 */
export function NativeAdHost({ dashboard, onFailed }: Props) {
  const { ads } = useServices();
  const config = useAppConfig();
  // Chosen once per card: the slot and its ad live as long as the card.
  const [choice] = useState(() => ads.nativeRegistry.nativeFor(dashboard));
  if (!choice) return null;
  const { colorScheme } = dashboard.theme ?? config.theme;
  return <NativeAdSlot choice={choice} colorScheme={colorScheme} onFailed={onFailed} />;
}
