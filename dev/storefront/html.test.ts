/** @jest-environment node */
import { html } from './html';

test('interpolated texts are escaped, safe markup and lists are kept', () => {
  const name = `<script>alert("x")</script> & 'y'`;
  const items = ['a<b', html`<b>${'c&d'}</b>`];

  expect(html`<p title="${name}">${name}</p><ul>${items}</ul>${null}${undefined}${7}`.text).toBe(
    '<p title="&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;y&#39;">' +
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;y&#39;</p><ul>a&lt;b<b>c&amp;d</b></ul>7',
  );
});
