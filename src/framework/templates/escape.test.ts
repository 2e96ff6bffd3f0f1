/*
 * Renders small templates and compares the text with what the views rely on: which values print
 * nothing, which characters become entities, and how the engine's `if` and `each` treat empty
 * input. The last test carries a difficult name through a JSON attribute and back.
 */
import { describe, expect, it } from 'vitest';
import { escapeJsonAttribute, escapeMarkup } from './escape';
import { stripMarks } from './substitution';
import { renderForTest } from '../../testing/templateKit';

describe('template output', () => {
  // Only false, null and undefined print nothing; zero must survive as "0".
  it.each([
    ['false', false, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['zero', 0, '0'],
    ['a whole number', 4.0, '4'],
    ['a fraction', 0.5, '0.5'],
    ['true', true, 'true'],
    ['markup characters', `& < > " ' \``, '&amp; &lt; &gt; &quot; &#x27; &#x60;'],
    ['an equals sign', 'a=b', 'a=b'],
  ])('double braces print %s as the views expect', (_label, value, expected) => {
    expect(renderForTest('{{v}}', { v: value })).toBe(expected);
    expect(escapeMarkup(value)).toBe(expected);
  });

  it('triple braces print a helper result unescaped', () => {
    expect(renderForTest("{{{Translate '<b>x</b>'}}}")).toBe('<b>x</b>');
  });

  it('if and each treat empty values as the engine documents', () => {
    const t = '{{#if v}}Y{{else}}N{{/if}}';
    // An empty array counts as empty here although it is truthy in JavaScript, while an empty
    // object does not.
    expect([0, NaN, '', [], null, false, undefined, {}].map((v) => renderForTest(t, { v }))).toEqual(['N', 'N', 'N', 'N', 'N', 'N', 'N', 'Y']);
    expect(renderForTest('{{#each o}}{{@key}}={{this}};{{else}}none{{/each}}', { o: { b: 1, a: 2 } })).toBe('b=1;a=2;');
    expect(renderForTest('{{#each o}}x{{else}}none{{/each}}', { o: {} })).toBe('none');
  });

  it('comments of the engine print nothing; markup comments keep their evaluated mustaches', () => {
    expect(renderForTest('a{{!-- {{v}} --}}b<!-- {{v}} -->', { v: 'x' })).toBe('ab<!-- x -->');
  });

  it('a name with quotes, backslashes and a closing script tag leaves a JSON body attribute intact', () => {
    // The "\r\n" in this name comes back as a single "\n", since line breaks are unified before
    // the JSON escaping.
    const name = 'Ivu "living" \\ </script><b>\r\nline\'s';
    const html = renderForTest(`<div id="d" data-post='{"device_name":"{{escapeNewlines name}}"}'></div>`, { name });
    document.body.innerHTML = html;
    const el = document.getElementById('d')!;
    // A quote that ended the attribute early would let the `<b>` become a child element.
    expect(el.children).toHaveLength(0);
    expect(JSON.parse(el.getAttribute('data-post')!)).toEqual({ device_name: 'Ivu "living" \\ </script><b>\nline\'s' });
    expect(html).not.toContain('</script>');
    // The quote is escaped for JSON first and for markup second, giving a backslash followed by
    // the entity.
    expect(stripMarks(escapeJsonAttribute('a"b'))).toBe('a\\&quot;b');
  });
});
