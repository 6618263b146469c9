/*
 * Checks which choice the appearance row reports for a key or a press, and how it presents itself
 * as a radio group. A test renders the row with a fixed `choice` and a mock `onChoose`, sends an
 * event to one radio and then reads the mock. The mock feeds no new choice back, so the row stays
 * on the choice it was rendered with.
 */
import { fireEvent, render, screen, within } from '@/test-utils/render';
import type { AppearanceChoice } from '@/theme/AppearanceContext';

import { AppearanceChoiceRow } from '../AppearanceChoiceRow';

function renderRow(choice: AppearanceChoice) {
  const onChoose = jest.fn();
  render(<AppearanceChoiceRow choice={choice} onChoose={onChoose} />);
  return onChoose;
}

/**
 * A key event cut down to what these tests pass to the row. `preventDefault` is a mock, so a test
 * can see whether the row claimed the key.
 */
const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: jest.fn() });

describe('the appearance choice as a radio group', () => {
  it('is one named group of three radios, the chosen one checked', () => {
    renderRow('light');
    // The group is no accessibility element of its own (that would make
    // TalkBack read it as one), so it is found by its name.
    const group = screen.getByLabelText('Appearance');
    expect(group.props.role).toBe('radiogroup');
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['System', 'Light', 'Dark']);
    expect(screen.getByRole('radio', { name: 'Light', checked: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  });

  it.each([
    ['ArrowRight', 'light', 'dark'],
    ['ArrowDown', 'light', 'dark'],
    ['ArrowLeft', 'light', 'system'],
    ['ArrowUp', 'light', 'system'],
    ['ArrowRight', 'dark', 'system'],
    ['ArrowLeft', 'system', 'dark'],
    ['Home', 'dark', 'system'],
    ['End', 'system', 'dark'],
  ] as const)('%s from "%s" chooses "%s"', (name, from, to) => {
    const onChoose = renderRow(from);
    const event = key(name);
    // Sent to the checked radio, from which the arrows step through System, Light, Dark and wrap
    // at the ends: ArrowRight from "dark" gives "system", ArrowLeft from "system" gives "dark".
    fireEvent(screen.getByRole('radio', { checked: true }), 'keyDown', event);
    expect(onChoose).toHaveBeenCalledWith(to);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('chooses the focused option with Space, and keeps Space from scrolling the page', () => {
    const onChoose = renderRow('system');
    const event = key(' ');
    fireEvent(screen.getByRole('radio', { name: 'Dark' }), 'keyDown', event);
    expect(onChoose).toHaveBeenCalledWith('dark');
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it.each([
    ['Space held down', key(' ', true)],
    ['a letter', key('a')],
    ['Tab', key('Tab')],
  ])('does nothing on %s', (_, event) => {
    const onChoose = renderRow('system');
    // "Dark" is not the current choice, so a key wrongly taken as choosing it would show up as a
    // call.
    fireEvent(screen.getByRole('radio', { name: 'Dark' }), 'keyDown', event);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('chooses on a press, and a press on the chosen option changes nothing', () => {
    const onChoose = renderRow('system');
    fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    // Has to come before the press on "Light", which calls the same mock.
    expect(onChoose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(onChoose).toHaveBeenCalledWith('light');
  });
});
