import { htmlReferences, scriptedReferences } from './htmlLinks';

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

describe('addresses in scripts', () => {
  const SCRIPTED = `<button onclick="window.open('zelkoraV3://custompage_1_a')">open</button>
<a href="#" onclick="location.href = &quot;ZelkoraV3://custompage_2_b&quot;">misspelt</a>
<script>
  const home = 'https://example.com/';
  document.getElementById('x').onclick = () => { location.href = "zelkorav3://about"; };
</script>
<!-- <script>location.href = 'zelkoraV3://commented_out'</script> -->`;

  test('finds the literals that start with the app scheme, in any case, with their lines', () => {
    expect(scriptedReferences(SCRIPTED, ['zelkoraV3://', 'zelkorav3://'])).toEqual([
      { kind: 'navigation', address: 'zelkoraV3://custompage_1_a', line: 1 },
      { kind: 'navigation', address: 'ZelkoraV3://custompage_2_b', line: 2 },
      { kind: 'navigation', address: 'zelkorav3://about', line: 5 },
    ]);
  });
});
