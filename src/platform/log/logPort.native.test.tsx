import { LogBox } from 'react-native';
import { logPort } from '.';

// LogBox reads `ignoreAllLogs(value)` as the state of its whole store (`setDisabled(value ?? true)`),
// overlay and summaries alike, so a false here would turn them back on.
test('on Android, silencing the toolkit turns off every LogBox warning and summary', () => {
  const ignoreAll = jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => undefined);
  logPort.silenceToolkitWarnings();
  expect(ignoreAll.mock.calls).toEqual([[true]]);
  ignoreAll.mockRestore();
});
