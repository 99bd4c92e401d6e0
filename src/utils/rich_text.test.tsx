/*
 * Renders a paragraph holding two link spans and checks its text, the wrapping style and
 * activation by pointer and keyboard.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { contextBuild, textSpanBuild } from './rich_text.tsx';

describe('rich text', () => {
  it('renders the text then tappable link spans', async () => {
    const onClick = vi.fn();
    const { container } = render(<>{contextBuild('Address：', [textSpanBuild('Home', { key: 1, onClick }), '、', textSpanBuild('<b>Work</b>', { key: 2 })])}</>);
    // the page holds the plain text; the wrapping is the style's job
    expect(container.textContent).toBe('Address：Home、<b>Work</b>');
    expect(screen.getAllByRole('link')[0]).toHaveStyle({ overflowWrap: 'anywhere' });
    // Text from the server stays text.
    expect(container.querySelector('b')).toBeNull();
    const links = screen.getAllByRole('link');
    await userEvent.click(links[0]);
    links[0].focus();
    await userEvent.keyboard('{Enter}');
    // One call comes from the click and one from Enter, which the span's own key handler turns
    // into `onClick`.
    expect(onClick).toHaveBeenCalledTimes(2);
    // This span was built without `onClick`, so its click handler has nothing to call.
    await userEvent.click(links[1]);
  });
});
