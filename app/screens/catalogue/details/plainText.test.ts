import { plainText } from './plainText';

test.each([
  ['<p>One</p><p>Two</p>', 'One\nTwo'],
  ['Tea &amp; biscuits &lt;b&gt; &#8377;5 &#x263A;', 'Tea & biscuits <b> ₹5 ☺'],
  ['<ul><li>Rice</li><li>Dal</li></ul>', '• Rice\n• Dal'],
  ['Safe<script type="text/javascript">alert(1)</script> text', 'Safe text'],
  ['Cut off <script>alert(1)', 'Cut off'],
  ['<style>p{color:red}</style><!-- note -->Plain', 'Plain'],
  ['&bogus; stays', '&bogus; stays'],
  [null, ''],
])('%p reads as %p', (markup, text) => {
  expect(plainText(markup)).toBe(text);
});
