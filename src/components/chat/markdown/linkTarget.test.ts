/*
 * Checks that only web and mail addresses are accepted, with outer spaces trimmed, while other
 * schemes, relative paths, a missing host or an inner space give null.
 */
import { linkTarget } from './linkTarget';

describe('which links of an answer open', () => {
  it.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['  http://example.com ', 'http://example.com'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan#Intent;end', null],
    ['/relative/path', null],
    ['https://', null],
    ['https://exa mple.com', null],
  ])('%j opens %j', (href, target) => {
    expect(linkTarget(href)).toBe(target);
  });
});
