/*
 * Renders four small layout widgets on their own and checks the DOM a user would meet: segment
 * sizes and colours, clipped or scrolling bodies, and content that is hidden without being
 * unmounted. The widgets take their state from props, so a test plays the owner, either by
 * rerendering with new props or through a small stateful component. Elements looked up before a
 * change are often read again after it, which relies on the widget keeping the same node.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeepAliveWrapper } from './keep_alive_wrapper.tsx';
import { SystemCollapsiblePanel } from './system_collapsible_panel.tsx';
import { SystemCollapsiblePanelSimple } from './system_collapsible_panel_simple.tsx';
import { SystemProportionLine } from './system_proportion_line.tsx';

// A tree left over from an earlier test would give getByTestId two matches, and it throws on more
// than one.
afterEach(() => cleanup());

describe('SystemProportionLine', () => {
  it('skips empty shares and greys a share that has no colour', () => {
    // Colours go with shares by index: the 0 at index 1 drops out together with rgb(2, 2, 2), and
    // the 1 at index 2 has no colour, so it gets the grey.
    render(<SystemProportionLine colors={['rgb(1, 1, 1)', 'rgb(2, 2, 2)']} shares={[3, 0, 1]} />);
    const segments = [...screen.getByTestId('proportion-line').children] as HTMLElement[];
    expect(segments.map((s) => [s.style.flexGrow, s.style.background])).toEqual([
      ['3', 'rgb(1, 1, 1)'],
      ['1', 'rgb(238, 238, 238)'],
    ]);
  });

  it('all shares 0 leave only the light bar', () => {
    // The -1 shows that a negative share counts as empty, just as 0 does.
    render(<SystemProportionLine colors={[]} shares={[0, 0, -1]} />);
    expect(screen.getByTestId('proportion-line').children).toHaveLength(0);
  });
});

describe('SystemCollapsiblePanel', () => {
  it('clips its content to the owner height and hides it from the keyboard when closed', () => {
    const { rerender } = render(
      <SystemCollapsiblePanel content={<button>inside</button>} padded showHandle={false} handleSpace handleHeight={25} contentHeight={200} />,
    );
    const area = screen.getByTestId('panel-content');
    expect(area).toHaveStyle({ height: '200px', overflow: 'hidden' });
    expect(area.style.transition).toContain('300ms');
    rerender(<SystemCollapsiblePanel content={<button>inside</button>} padded showHandle={false} handleSpace handleHeight={25} contentHeight={0} />);
    expect(area).toHaveStyle({ height: '0px' });
    // Zero height only clips the button from sight; inert is what takes it out of the tab order.
    expect(area).toHaveAttribute('inert');
  });
});

describe('SystemCollapsiblePanelSimple', () => {
  it('scrolls its body only when expanded, and goes back to the top on each toggle', async () => {
    // The panel keeps no expanded state of its own here: the owner flips it and derives height and
    // arrow from it.
    function Owner() {
      const [expanded, setExpanded] = useState(false);
      return (
        <SystemCollapsiblePanelSimple
          head={<div>head</div>}
          body={<div style={{ height: 500 }}>body</div>}
          bodyHeight={expanded ? 300 : 100}
          arrowPicture={expanded ? 'arrow_blue_top.png' : 'arrow_blue_bottom.png'}
          canExpand
          onToggle={() => setExpanded((v) => !v)}
          expanded={expanded}
          toggleLabel="More"
        />
      );
    }
    render(<Owner />);
    const list = screen.getByTestId('panel-body-list');
    expect(list).toHaveStyle({ overflowY: 'hidden' });
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(list).toHaveStyle({ overflowY: 'auto' });
    // Set by hand to stand for a scrolled body, so the 0 read after the closing click must come
    // from the toggle.
    list.scrollTop = 120;
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(list.scrollTop).toBe(0);
    expect(screen.getByRole('button', { name: 'More' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('without can-expand there is no strip to tap', () => {
    const toggle = vi.fn();
    render(<SystemCollapsiblePanelSimple head={null} body={null} bodyHeight={0} arrowPicture="arrow_blue_bottom.png" canExpand={false} onToggle={toggle} expanded={false} toggleLabel="More" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('KeepAliveWrapper', () => {
  it('keeps a hidden page mounted with its state', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    const { rerender } = render(<KeepAliveWrapper visible><Counter /></KeepAliveWrapper>);
    // Moves the count off its initial 0, so kept state can be told from a fresh mount.
    await userEvent.click(screen.getByRole('button'));
    rerender(<KeepAliveWrapper visible={false}><Counter /></KeepAliveWrapper>);
    // Queries by role skip hidden elements, so null here means out of view, not unmounted.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<KeepAliveWrapper visible><Counter /></KeepAliveWrapper>);
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});
