import { processColor } from 'react-native';
import { templateTextStyle } from './templateTextStyle';

// The template writes colours as #AARRGGBB text, which React Native would read as #RRGGBBAA; what
// reaches the Android view must be the builder's ARGB value (a signed 32-bit int there).
test.each([
  [
    { fontSize: 14, color: '#ff265795' },
    { fontSize: 14, color: 0xff265795 | 0 },
  ],
  [
    { fontSize: 12, color: '#80ffffff', backgroundColor: '#b5daea' },
    { fontSize: 12, color: 0x80ffffff | 0, backgroundColor: 0x00b5daea },
  ],
  [{ fontSize: 12, color: 'red', backgroundColor: '#gg000000' }, { fontSize: 12 }],
])('%p is drawn as %p', (template, android) => {
  const style = templateTextStyle(template);
  expect({
    ...style,
    ...(style.color !== undefined ? { color: processColor(style.color) } : {}),
    ...(style.backgroundColor !== undefined ? { backgroundColor: processColor(style.backgroundColor) } : {}),
  }).toEqual(android);
});
