import { LogBox } from 'react-native';
import { consoleLogPort } from './consoleLogPort';
import { type LogPort } from './types';

export const logPort: LogPort = consoleLogPort(() => LogBox.ignoreAllLogs(true));
