import { type DashboardSpec } from '../config/pageSpec';

type Props = {
  readonly dashboard: DashboardSpec;
  /** Sent when no native ad can be had; the grid then drops the card. */
  readonly onFailed: () => void;
};

/** What the dashboard's native card hosts: the native registry's slot, or nothing. */
export function NativeAdHost(_props: Props) {
  return null;
}
