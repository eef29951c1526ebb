import { type ComponentType, type ReactNode } from 'react';
import { type PlatformPorts } from './startUp';

/** What a platform's composition root hands the process's start. */
export type PlatformRoot = {
  readonly ports: PlatformPorts;
  /** Drawn around the boot host: nothing on a device; the phone frame and inspector in the preview. */
  readonly Tools: ComponentType<{ children: ReactNode }>;
};
