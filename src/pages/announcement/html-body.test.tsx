/*
 * Checks that a body is sanitised once per text while separate mounts never share nodes.
 */
import { render, screen } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { HtmlBody } from './html-body';

const bodies = () =>
  screen
    .getAllByTestId('announcement-body')
    .map((host) => host.shadowRoot!.querySelector('.body')!);

describe('HtmlBody', () => {
  it('sanitises a body once, and gives every mount a copy of its own', () => {
    // The spy still runs the real sanitiser, so the markup below is its true output.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    const html = '<p>Once <b>only</b></p><script>window.hacked = 1</script>';
    const first = render(<HtmlBody html={html} onLink={() => {}} />);
    first.unmount();
    render(
      <>
        <HtmlBody html={html} onLink={() => {}} />
        <HtmlBody html={html} onLink={() => {}} />
      </>,
    );
    // The cache belongs to the module, not to a component, so it outlives the first unmount: three
    // mounts, one call.
    expect(sanitize).toHaveBeenCalledTimes(1);
    const [a, b] = bodies();
    expect(a!.innerHTML).toBe('<p>Once <b>only</b></p>');
    expect(b!.innerHTML).toBe(a!.innerHTML);
    // A copy: what one mount's body does to its nodes is not seen in another's.
    a!.querySelector('b')!.remove();
    expect(b!.querySelector('b')?.textContent).toBe('only');

    // Another text is sanitised on its own.
    render(<HtmlBody html="<p>Other</p>" onLink={() => {}} />);
    // A different text is a new cache key, which takes the count from one to two.
    expect(sanitize).toHaveBeenCalledTimes(2);
    sanitize.mockRestore();
  });
});
