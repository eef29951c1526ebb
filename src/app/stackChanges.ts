import { type ObservedRoute } from '../scope/routeObserver';
import { PAGE_FILE_ROUTE } from '../screens/webContent/pageFileRoute';

export type StackRoute = { readonly key: string; readonly name: string };

export type StackChange =
  | { readonly kind: 'push'; readonly route: ObservedRoute; readonly previous: ObservedRoute | undefined }
  | { readonly kind: 'pop'; readonly route: ObservedRoute; readonly previous: ObservedRoute | undefined };

// A page's file on a screen of its own is pushed without a name of its own.
const observed = (route: StackRoute | undefined): ObservedRoute | undefined =>
  route && {
    key: route.key,
    ...(route.name === PAGE_FILE_ROUTE ? {} : { name: route.name }),
    isPageRoute: true,
  };

/**
 * The pushes and pops that turn one stack into the next, in the order the navigator made them:
 * routes gone from the top are popped first, then new ones are pushed.
 */
export function stackChanges(before: readonly StackRoute[], after: readonly StackRoute[]): StackChange[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common]!.key === after[common]!.key)
    common++;
  const changes: StackChange[] = [];
  for (let i = before.length - 1; i >= common; i--) {
    changes.push({ kind: 'pop', route: observed(before[i])!, previous: observed(before[i - 1]) });
  }
  for (let i = common; i < after.length; i++) {
    changes.push({ kind: 'push', route: observed(after[i])!, previous: observed(after[i - 1]) });
  }
  return changes;
}
