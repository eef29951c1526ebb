import { templateTextStyle } from './templateTextStyle';

// React Native would read the template's eight-digit #AARRGGBB text as #RRGGBBAA, so it must arrive
// as an unambiguous CSS colour.
test.each([
  [
    { fontSize: 14, color: '#ff265795' },
    { fontSize: 14, color: 'rgb(38, 87, 149)' },
  ],
  [
    { fontSize: 12, color: '#80ffffff', backgroundColor: '#b5daea' },
    { fontSize: 12, color: 'rgba(255, 255, 255, 0.502)', backgroundColor: 'rgba(181, 218, 234, 0)' },
  ],
  [{ fontSize: 12, color: 'red', backgroundColor: '#gg000000' }, { fontSize: 12 }],
])('%p is drawn as %p', (template, style) => {
  expect(templateTextStyle(template)).toEqual(style);
});
