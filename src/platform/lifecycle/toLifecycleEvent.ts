import { type LifecycleEvent } from './types';

/** Maps the platform's app states to our events: only a return from the background is a resume. */
export function toLifecycleEvent(previous: string, next: string): LifecycleEvent {
  if (next === 'background') return 'paused';
  if (next === 'active' && previous === 'background') return 'resumed';
  return 'other';
}
