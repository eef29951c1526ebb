// Reads a Sentry envelope: a JSON header line, then items, each a JSON header line and a payload
// whose byte length the item header may give (otherwise the payload runs to the next newline).

function lineAt(buffer, start) {
  const end = buffer.indexOf(0x0a, start);
  const stop = end === -1 ? buffer.length : end;
  return { text: buffer.subarray(start, stop).toString('utf8'), next: stop + 1 };
}

function parseJson(text, what) {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${what} is not JSON`);
  }
}

/** `{ header, items: [{ header, payload }] }`; throws with a short reason on a malformed envelope. */
export function parseEnvelope(buffer) {
  const first = lineAt(buffer, 0);
  const header = parseJson(first.text, 'envelope header');
  const items = [];
  let offset = first.next;
  while (offset < buffer.length) {
    const headerLine = lineAt(buffer, offset);
    if (headerLine.text.trim() === '') {
      offset = headerLine.next;
      continue;
    }
    const itemHeader = parseJson(headerLine.text, `item ${items.length + 1} header`);
    let payloadText;
    if (Number.isInteger(itemHeader.length)) {
      const end = headerLine.next + itemHeader.length;
      if (end > buffer.length) throw new Error(`item ${items.length + 1} is shorter than its length`);
      payloadText = buffer.subarray(headerLine.next, end).toString('utf8');
      offset = end + 1;
    } else {
      const payloadLine = lineAt(buffer, headerLine.next);
      payloadText = payloadLine.text;
      offset = payloadLine.next;
    }
    items.push({ header: itemHeader, payload: payloadText });
  }
  return { header, items };
}

/** What the collector keeps of one error event: who, which build, and what the app attached. */
export function summariseEvent(event) {
  const exception = event.exception?.values?.at(-1);
  return {
    eventId: event.event_id ?? null,
    release: event.release ?? null,
    environment: event.environment ?? null,
    user: event.user ?? null,
    tags: event.tags ?? {},
    contexts: event.contexts ?? {},
    extra: event.extra ?? {},
    exception: exception ? { type: exception.type ?? null, value: exception.value ?? null } : null,
    message: typeof event.message === 'string' ? event.message : (event.message?.formatted ?? null),
  };
}
