import { createElement } from 'react';

// The page the benchmark opens, from the address the blank app was started with ("?frame=URL").
const frameUrl = new URLSearchParams(globalThis.location.search).get('frame') ?? 'about:blank';

export function FramedPage() {
  return createElement('iframe', {
    src: frameUrl,
    title: 'Page',
    style: { border: 0, width: '100%', height: '100%' },
  });
}
