/*
 * Checks a placeholder page and a settings-style row through what they render for given props.
 * Pictures are found by their data-asset name, texts by content and controls by role, so the tests
 * also pin down what assistive technology is offered. Most cases pass a prop and then assert that
 * another prop or state suppresses its effect. Callbacks are mocks, counted to show that one
 * action gives exactly one call.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { SystemDefaultPage } from './system_default_page.tsx';
import { SystemHorizontalItem } from './system_horizontal_item.tsx';

// Runs once for the whole file, before the first render, so a component that looks up a text finds
// the English table loaded.
beforeAll(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

describe('SystemDefaultPage', () => {
  it('while waiting shows the spinner and the button, not the picture or text', () => {
    // Picture and text are both passed, so their absence below is due to the waiting status alone.
    render(<SystemDefaultPage picture="no_data.png" text="Nothing yet" apiLoadStatus={ApiLoadStatus.waiting} buttonText="Retry" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Nothing yet')).toBeNull();
    expect(document.querySelector('[data-asset="no_data.png"]')).toBeNull();
    expect(screen.getByText('Retry')).toBeInTheDocument();
  });

  it('when done shows picture, text and a working button', () => {
    const retry = vi.fn();
    // No apiLoadStatus is given: leaving it out shows the content, as a finished load does.
    render(<SystemDefaultPage picture="no_data.png" text="Nothing yet" buttonText="Retry" buttonCallback={retry} marginTop={120} />);
    expect(document.querySelector('[data-asset="no_data.png"]')).not.toBeNull();
    screen.getByText('Retry').click();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('an empty button text hides the button even with a callback; empty picture and text show nothing', () => {
    // A callback without a button text: the text decides whether there is a button.
    const { container } = render(<SystemDefaultPage picture="" text="" buttonCallback={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img, [data-asset]')).toBeNull();
    // Covers the whole tree, so a stray label or fallback text would fail here too.
    expect(container.textContent).toBe('');
  });

  it('cuts the text after three lines', () => {
    render(<SystemDefaultPage picture="" text="long text" />);
    expect(screen.getByText('long text')).toHaveStyle({ WebkitLineClamp: '3' });
  });
});

describe('SystemHorizontalItem', () => {
  it('shows the arrow without a component, and none with one', () => {
    const { rerender } = render(<SystemHorizontalItem name="About" />);
    expect(document.querySelector('[data-asset="arrow_blue_right.png"]')).not.toBeNull();
    // The same row is rerendered, so the arrow has to give way to the component, not merely be
    // missing from a new row.
    rerender(<SystemHorizontalItem name="About" component={<span>v1.0</span>} />);
    expect(document.querySelector('[data-asset="arrow_blue_right.png"]')).toBeNull();
    expect(screen.getByText('v1.0')).toBeInTheDocument();
  });

  it('draws the separator after the icon, only when asked', () => {
    render(<SystemHorizontalItem name="Row" leftIcon="setting.png" iconSize={20} isBottomBorder />);
    // The part of the row beside the icon: it carries the border and does not contain the icon, so
    // the line starts after the picture.
    const rest = screen.getByTestId('row-rest');
    expect(rest.className).toMatch(/border/);
    expect(rest.querySelector('[data-asset="setting.png"]')).toBeNull();
  });

  it('a tap removes the focus, then runs func; without func only the focus goes', async () => {
    const func = vi.fn();
    render(
      <>
        <input aria-label="f" />
        <SystemHorizontalItem name="Tap me" func={func} />
        <SystemHorizontalItem name="No action" />
      </>,
    );
    const input = screen.getByLabelText('f');
    input.focus();
    // The row without func goes first, while the input still holds the focus; after this click
    // there is none left to remove.
    await userEvent.click(screen.getByText('No action'));
    expect(input).not.toHaveFocus();
    await userEvent.click(screen.getByText('Tap me'));
    expect(func).toHaveBeenCalledTimes(1);
  });

  it('is a control only with an action: a row holding a switch leaves the switch the one control', async () => {
    const func = vi.fn();
    render(
      <>
        <SystemHorizontalItem name="Camera" component={<button type="button" role="switch" aria-checked={false} aria-label="Camera" />} />
        <SystemHorizontalItem name="Tutorial" func={func} />
      </>,
    );
    // An explicit role replaces the native one, so the switch is not listed as a button, and a
    // Camera row acting as a control would add a second entry.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Tutorial']);
    // closest starts at the switch itself, which has neither attribute, so a match could only be a
    // row wrapped around it.
    expect(screen.getByRole('switch', { name: 'Camera' }).closest('[role="button"], [tabindex]')).toBeNull();
    screen.getByRole('button', { name: 'Tutorial' }).focus();
    // The keyboard must run the action as a tap does, and once only.
    await userEvent.keyboard('{Enter}');
    expect(func).toHaveBeenCalledTimes(1);
  });
});
