/*
 * Shows a live event log above a pane with the rate prompt's stored state and the simulation
 * controls. A publish on the feed re-renders the log through a store subscription, while the rate
 * state, which comes from a plain function with no change notice, is polled. Edits to the controls
 * collect in the panel's own state and leave it only when "Apply and reload" hands the whole set
 * to `onApply`. The parent decides whether the panel is mounted, so unmounting it discards edits
 * that were not applied.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { type ControlValues, INSPECTOR_CONTROLS, type InspectorControl } from './inspectorControls';
import { type FeedEntry, type PreviewEventKind, type PreviewFeed } from './previewFeed';
import { type RateAppState, describeRateAppState } from './rateAppState';

type Props = {
  readonly feed: PreviewFeed;
  /** The control values the app started with. */
  readonly startValues: ControlValues;
  /** Restarts the preview with these values (the settings are read once, at start). */
  readonly onApply: (values: ControlValues) => void;
  readonly onClose: () => void;
  /**
   * Should be the same function from render to render: the polling effect depends on it, and a new
   * one restarts the timer.
   */
  readonly readRateApp: () => RateAppState;
};

/**
 * The mapped type asks for one colour per event kind, so a kind added to the feed fails the type
 * check until it has a colour here.
 */
const KIND_COLOURS: { readonly [K in PreviewEventKind]: string } = {
  analytics: '#1565c0',
  telemetry: '#6a1b9a',
  ads: '#e65100',
  consent: '#2e7d32',
  crash: '#c62828',
  rateApp: '#00695c',
};

/** Longest detail shown in a row; the app's own log line has its first 1,000 characters. */
const DETAIL_LIMIT = 600;

/**
 * Only undefined means "no detail"; a null detail is shown as the text "null". Strings are shown
 * without quotes, and other values go through JSON.stringify, which throws on a cyclic object,
 * here in the middle of a render.
 */
function detailText(detail: unknown): string | null {
  if (detail === undefined) return null;
  const text = typeof detail === 'string' ? detail : JSON.stringify(detail);
  // The mark comes on top of the limit: 600 characters stay as they are, while 700 become the
  // first 600 plus "…".
  return text.length > DETAIL_LIMIT ? `${text.slice(0, DETAIL_LIMIT)}…` : text;
}

/**
 * Cuts the time of day out of the ISO form, so it is in UTC and not the viewer's zone: 3723004
 * gives "1970-01-01T01:02:03.004Z", and characters 11 to 22 are "01:02:03.004".
 */
function clockText(timeMs: number): string {
  return new Date(timeMs).toISOString().slice(11, 23);
}

/**
 * The test id carries the kind alone, so rows of one kind share it; the sequence number is what
 * tells them apart.
 */
function EventRow({ entry }: { entry: FeedEntry }) {
  const detail = detailText(entry.detail);
  return (
    <View style={styles.event} testID={`inspector-event-${entry.kind}`}>
      <Text style={styles.eventHead}>
        <Text style={styles.muted}>
          #{entry.sequence} {clockText(entry.timeMs)}{' '}
        </Text>
        <Text style={[styles.kind, { color: KIND_COLOURS[entry.kind] }]}>{entry.kind}</Text> {entry.title}
      </Text>
      {detail === null ? null : <Text style={styles.detail}>{detail}</Text>}
    </View>
  );
}

/**
 * Keeps no state of its own: the value comes from the panel, and each edit goes back through
 * `onChange` before it shows.
 */
function ControlRow({
  control,
  value,
  onChange,
}: {
  control: InspectorControl;
  value: string;
  onChange: (value: string) => void;
}) {
  // Returning here also narrows the type, which is what lets the code below read
  // `control.choices`.
  if (control.kind === 'text') {
    return (
      <View style={styles.control}>
        <Text style={styles.label} nativeID={`control-${control.key}`}>
          {control.label} <Text style={styles.muted}>({control.key})</Text>
        </Text>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChange}
          placeholder={control.placeholder}
          // Told apart from a value the user set: an empty control means the default.
          placeholderTextColor="#9e9e9e"
          accessibilityLabel={control.label}
          testID={`control-${control.key}`}
        />
      </View>
    );
  }
  // The extra first option gives a way back to the default after a choice was picked. Options
  // serve as React keys and in test ids, so the choices must differ from one another.
  const options = ['', ...control.choices];
  return (
    <View style={styles.control}>
      <Text style={styles.label}>
        {control.label} <Text style={styles.muted}>({control.key})</Text>
      </Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={control.label}>
        {options.map((option) => {
          // An exact match: a start value that is not among the options leaves the whole group
          // unselected.
          const isSelected = option === value;
          return (
            <Pressable
              key={option}
              role="radio"
              aria-checked={isSelected}
              aria-label={`${control.label}: ${option || 'default'}`}
              testID={`control-${control.key}-${option || 'default'}`}
              onPress={() => onChange(option)}
              style={[styles.choice, isSelected && styles.choiceSelected]}
            >
              <Text style={[styles.choiceText, isSelected && styles.choiceTextSelected]}>
                {option || 'default'}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** How often the rate prompt's stored state is read again; it changes only on a tap or a launch. */
const RATE_STATE_REFRESH_MS = 1000;

function RateAppSection({ read }: { read: () => RateAppState }) {
  // `read` is passed, not called, so React runs it once on mount and the first render already has
  // the state instead of waiting a second for the timer.
  const [state, setState] = useState(read);
  useEffect(() => {
    const timer = setInterval(() => setState(read()), RATE_STATE_REFRESH_MS);
    // Without this, each closing of the panel would leave a timer running, and reopening would add
    // another.
    return () => clearInterval(timer);
  }, [read]);
  return (
    <View testID="inspector-rate-app">
      {describeRateAppState(state).map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The preview's inspector: what the simulated services did, live and in order, and the controls
 * that restart the preview with other simulation settings.
 */
export function InspectorPanel({ feed, startValues, onApply, onClose, readRateApp }: Props) {
  // React compares snapshots by identity, so `entries()` must return the same array until
  // something is published; a new array on each call would make it render again without end.
  const entries = useSyncExternalStore(
    (listener) => feed.subscribe(listener),
    () => feed.entries(),
  );
  // Read with the entries: both change only when an entry is published.
  const dropped = feed.droppedCount();
  // `startValues` counts only on mount. A later change of the prop does not overwrite what the
  // user is editing.
  const [values, setValues] = useState(startValues);
  const eventsRef = useRef<ScrollView>(null);
  // The log and the settings scroll separately, so following the newest event does not move the
  // controls. The count in the events heading covers kept entries only, with dropped ones named
  // beside it. Each control edit merges into the latest values, so edits to other controls
  // survive; a cleared text field keeps its key with an empty string.
  return (
    <View style={styles.panel} testID="preview-inspector" accessibilityLabel="Preview inspector">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Inspector
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={styles.button}
          testID="inspector-close"
        >
          <Text style={styles.buttonText}>Close inspector</Text>
        </Pressable>
      </View>
      <View style={styles.events}>
        <Text style={[styles.section, styles.paneTitle]} accessibilityRole="header">
          Events ({entries.length}
          {dropped > 0 ? `, ${dropped} older dropped` : ''})
        </Text>
        <ScrollView
          ref={eventsRef}
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          // Follows the newest entry, as a log view does.
          onContentSizeChange={() => eventsRef.current?.scrollToEnd({ animated: false })}
          testID="inspector-events"
        >
          {entries.length === 0 ? <Text style={styles.muted}>Nothing yet.</Text> : null}
          {entries.map((entry) => (
            <EventRow key={entry.sequence} entry={entry} />
          ))}
        </ScrollView>
      </View>
      <ScrollView style={styles.settings} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.section} accessibilityRole="header">
          Rate prompt
        </Text>
        <RateAppSection read={readRateApp} />
        <Text style={styles.section} accessibilityRole="header">
          Simulation
        </Text>
        {INSPECTOR_CONTROLS.map((control) => (
          <ControlRow
            key={control.key}
            control={control}
            value={values[control.key] ?? ''}
            onChange={(value) => setValues((current) => ({ ...current, [control.key]: value }))}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => onApply(values)}
          style={[styles.button, styles.apply]}
          testID="inspector-apply"
        >
          <Text style={styles.buttonText}>Apply and reload</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The header takes its natural height and the two panes share the rest 3 to 2: with 500 left over,
 * the events get 300 and the settings 200.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fafafa', borderRadius: 8, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#263238',
  },
  title: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  body: { flex: 1 },
  events: { flex: 3, borderBottomWidth: 1, borderBottomColor: '#90a4ae' },
  paneTitle: { marginHorizontal: 12, paddingBottom: 6 },
  settings: { flex: 2 },
  bodyContent: { padding: 12, gap: 6 },
  section: { fontSize: 15, fontWeight: 'bold', marginTop: 10, color: '#263238' },
  control: { gap: 4 },
  label: { fontSize: 13, color: '#212121' },
  muted: { color: '#616161' },
  input: {
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: 13,
    backgroundColor: '#ffffff',
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  choice: {
    borderWidth: 1,
    borderColor: '#607d8b',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  choiceSelected: { backgroundColor: '#37474f' },
  choiceText: { fontSize: 12, color: '#263238' },
  choiceTextSelected: { color: '#ffffff' },
  button: { backgroundColor: '#455a64', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  apply: { alignSelf: 'flex-start', marginTop: 6 },
  buttonText: { color: '#ffffff', fontSize: 13 },
  line: { fontSize: 12, fontFamily: 'monospace', color: '#212121' },
  event: { paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#bdbdbd' },
  eventHead: { fontSize: 12, color: '#212121' },
  kind: { fontWeight: 'bold' },
  detail: { fontSize: 11, fontFamily: 'monospace', color: '#424242' },
});
