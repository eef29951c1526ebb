/*
 * Replays ordered lists of view events through `reduceViewLoad` and checks what the app is told,
 * which address ends up current and whether a step back is possible. Each trace starts from a
 * fresh state whose allowed address is `PAGE`, and the state from one event feeds the next, so the
 * order of events is part of what is tested. Effects are flattened into short words, which lets a
 * row show the order of busy, progress, stop and error reports across several loads.
 */
import { type ViewEffect, type ViewEvent, initialViewLoad, reduceViewLoad } from './viewLoad';
import { canMoveBy, currentUrl } from './webViewHistory';

// Traces of what the preview's web view sees of its frame (what it sent, the watch's words, the
// frame's load events, the network's answers), and what it then tells the app.
const PAGE = 'http://localhost:8082/downloaded_assets/x/index.html';
const NEXT = 'http://localhost:8082/downloaded_assets/x/next.html';
/**
 * Stands for a page without a watch: its traces hold no `page(SITE)`, so the reducer knows it only
 * by the address sent and the `reachable` answer.
 */
const SITE = 'https://example.com/';
const DATA = 'data:text/html,<p>written</p>';

/**
 * The status is held until the frame's load event. From 400 up, an error then follows the usual
 * three effects, so `page(NEXT, 404)` and `loaded` end in `error <NEXT> 404`.
 */
const page = (url: string, status = 200): ViewEvent => ({
  kind: 'pageReported',
  url,
  status,
  isWritten: false,
});
/**
 * Unlike `page`, this ends the load at once and leaves a mark that makes the next `loaded` tell
 * nothing.
 */
const written = (url: string, status = 200): ViewEvent => ({
  kind: 'pageReported',
  url,
  status,
  isWritten: true,
});
/**
 * Only with `isOtherSite` does the reducer await a reachability answer; otherwise a later
 * `reachable` for that address is dropped.
 */
const sent = (url: string, isOtherSite = false): ViewEvent => ({ kind: 'sent', url, isOtherSite });
/**
 * Carries no address, so the reducer takes it from the state: the reported page first, else the
 * address last sent, unless a document was just written.
 */
const loaded: ViewEvent = { kind: 'frameLoaded' };
const reachable = (url: string, isReachable: boolean): ViewEvent => ({
  kind: 'reachabilityKnown',
  url,
  isReachable,
});
/**
 * Tells the app nothing and changes only the history, so a trace that goes back needs its own
 * `sent` for the page returned to.
 */
const back: ViewEvent = { kind: 'moveRequested', steps: -1 };

/** An effect as a word: "busy", "idle", "progress", "stopped", or "error <url> <code>". */
function word(effect: ViewEffect): string {
  switch (effect.kind) {
    case 'busy':
      return effect.isBusy ? 'busy' : 'idle';
    case 'progressEnded':
      return 'progress';
    case 'stopped':
      return 'stopped';
    case 'loadError':
      // The description is left out, so the rows pin only the address and code of an error.
      return `error ${effect.error.url} ${effect.error.code}`;
  }
}

function run(events: readonly ViewEvent[]) {
  let state = initialViewLoad(PAGE);
  const told: string[] = [];
  for (const event of events) {
    const step = reduceViewLoad(state, event);
    state = step.state;
    told.push(...step.effects.map(word));
  }
  return { told, url: currentUrl(state.history), canGoBack: canMoveBy(state.history, -1) };
}

const opened = [page(PAGE), loaded];
/** What a watched page's load ends with, and a load that ended before any word from its page. */
const LOADED = ['idle', 'progress', 'stopped'];
/**
 * Idle comes last here because another site's busy mark waits for its reachability answer. A
 * watch's word for the sent address that arrives after this adds only an HTTP error, if there is
 * one; a word for a different address starts a load that ends as `LOADED`.
 */
const LOADED_UNHEARD = ['progress', 'stopped', 'idle'];

test.each<{ name: string; events: ViewEvent[]; told: string[]; url: string | null; canGoBack: boolean }>([
  {
    name: "the first page, told by its watch as it starts, loaded once the frame's load ends",
    events: [page(PAGE)],
    told: [],
    url: PAGE,
    canGoBack: false,
  },
  {
    name: 'the first page loaded',
    events: opened,
    told: ['idle', 'progress', 'stopped'],
    url: PAGE,
    canGoBack: false,
  },
  {
    name: 'a packaged page that is missing',
    events: [...opened, sent(NEXT), page(NEXT, 404), loaded],
    told: ['idle', 'progress', 'stopped', 'busy', 'idle', 'progress', 'stopped', `error ${NEXT} 404`],
    url: NEXT,
    canGoBack: true,
  },
  {
    // The watch's word and the frame's load event are tasks of different sources: a busy browser may
    // run the load first.
    name: "a packaged page that is missing, its watch's word after the frame's load",
    events: [...opened, sent(NEXT), loaded, page(NEXT, 404)],
    told: [...LOADED, 'busy', ...LOADED_UNHEARD, `error ${NEXT} 404`],
    url: NEXT,
    canGoBack: true,
  },
  {
    name: "a packaged page another site's page went on to, told before its load",
    events: [...opened, sent(SITE, true), reachable(SITE, true), loaded, page(NEXT), loaded],
    told: [...LOADED, 'busy', ...LOADED_UNHEARD, ...LOADED],
    url: NEXT,
    canGoBack: true,
  },
  {
    name: "a page whose watch speaks after the frame's load, then another page",
    events: [...opened, sent(NEXT), loaded, page(NEXT), sent(PAGE), page(PAGE), loaded],
    told: [...LOADED, 'busy', ...LOADED_UNHEARD, 'busy', ...LOADED],
    url: PAGE,
    canGoBack: true,
  },
  {
    name: 'an address the view cannot show, recorded so that back skips it',
    events: [...opened, { kind: 'refused', url: 'gopher://x/', failure: { code: -10, description: 'x' } }],
    told: ['idle', 'progress', 'stopped', 'idle', 'stopped', 'error gopher://x/ -10'],
    url: 'gopher://x/',
    canGoBack: true,
  },
  {
    name: 'a data: document written into the page: its own load event is no new page',
    events: [...opened, sent(DATA), written(DATA), loaded],
    told: ['idle', 'progress', 'stopped', 'busy', 'idle', 'progress', 'stopped'],
    url: DATA,
    canGoBack: true,
  },
  {
    name: 'another site that answered before its frame loaded',
    events: [...opened, sent(SITE, true), reachable(SITE, true), loaded],
    told: ['idle', 'progress', 'stopped', 'busy', 'progress', 'stopped', 'idle'],
    url: SITE,
    canGoBack: true,
  },
  {
    name: 'another site that cannot be reached, known after its frame loaded',
    events: [...opened, sent(SITE, true), loaded, reachable(SITE, false)],
    told: ['idle', 'progress', 'stopped', 'busy', 'progress', 'stopped', 'idle', `error ${SITE} -2`],
    url: SITE,
    canGoBack: true,
  },
  {
    name: "another site's late word once the view went back: it belongs to no page on show",
    events: [
      ...opened,
      sent(SITE, true),
      loaded,
      back,
      sent(PAGE),
      reachable(SITE, false),
      page(PAGE),
      loaded,
    ],
    told: [
      'idle',
      'progress',
      'stopped',
      'busy',
      'progress',
      'stopped',
      'busy',
      'idle',
      'progress',
      'stopped',
    ],
    url: PAGE,
    canGoBack: false,
  },
  {
    name: 'a pushed state is an entry; a replaced one changes the entry on show',
    events: [
      ...opened,
      { kind: 'stateChanged', url: `${PAGE}?step=2`, isReplace: false },
      { kind: 'stateChanged', url: `${PAGE}?step=3`, isReplace: true },
    ],
    told: ['idle', 'progress', 'stopped'],
    url: `${PAGE}?step=3`,
    canGoBack: true,
  },
  {
    name: 'a failed load the app took over leaves the record where the page was',
    events: [
      ...opened,
      { kind: 'refused', url: 'mailto:a@example.com', failure: { code: -10, description: 'x' } },
      { kind: 'failedLoadLeft', url: 'mailto:a@example.com' },
    ],
    told: ['idle', 'progress', 'stopped', 'idle', 'stopped', 'error mailto:a@example.com -10'],
    url: PAGE,
    canGoBack: false,
  },
])('$name', ({ events, told, url, canGoBack }) => {
  // Arrays must match in length and order even under `toMatchObject`, so an extra or misplaced
  // effect fails the row.
  expect(run(events)).toMatchObject({ told, url, canGoBack });
});
