import { htmlReferences } from './htmlLinks';

const PAGE = `<!doctype html>
<html>
  <head>
    <link rel="stylesheet" href='style.css'>
    <script src="app.js"></script>
    <script>
      document.write('<a href="zelkoraV3://from-script">');
    </script>
    <style>a[href="zelkoraV3://from-style"] { color: red; }</style>
  </head>
  <body>
    <!-- <a href="zelkoraV3://commented-out">old</a> -->
    <A HREF="zelkoraV3://custompage_1_a">upper-case tag</A>
    <a
      class="card"
      href=" next.html?x=1&amp;y=2 "
      >spread over lines</a>
    <a href=tools.html data-href="ignored.html">unquoted</a>
    <a title="a > b" href="after-angle.html">angle in another attribute</a>
    <img alt="picture" src="file_1.jpg">
    <form action="mailto:a@b.example"></form>
    <a name="anchor-without-address">no href</a>
  </body>
</html>`;

test('lists every navigation and resource with its line, skipping comments, scripts and styles', () => {
  expect(htmlReferences(PAGE)).toEqual([
    { kind: 'resource', address: 'style.css', line: 4 },
    { kind: 'resource', address: 'app.js', line: 5 },
    { kind: 'navigation', address: 'zelkoraV3://custompage_1_a', line: 13 },
    { kind: 'navigation', address: 'next.html?x=1&y=2', line: 16 },
    { kind: 'navigation', address: 'tools.html', line: 18 },
    { kind: 'navigation', address: 'after-angle.html', line: 19 },
    { kind: 'resource', address: 'file_1.jpg', line: 20 },
    { kind: 'navigation', address: 'mailto:a@b.example', line: 21 },
  ]);
});

test.each([
  ['&#x2e;&#46;/x.html', '../x.html'],
  ['a&lt;b&gt;&quot;&apos;', `a<b>"'`],
  ['&unknown; &#xZZ;', '&unknown; &#xZZ;'],
])('decodes %s as the web view reads it', (raw, decoded) => {
  expect(htmlReferences(`<a href="${raw}">x</a>`)[0]?.address).toBe(decoded);
});
