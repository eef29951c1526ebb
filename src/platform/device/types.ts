import { type SimulationSettings } from '../../preview/simulationSettings';

export type DeviceInfo = {
  /** The Android SDK (API) level the app runs on. */
  androidSdkLevel(): Promise<number>;
};

/** A device answers for itself; the preview answers from its simulation settings. */
export type CreateDeviceInfo = (simulation: SimulationSettings) => DeviceInfo;
