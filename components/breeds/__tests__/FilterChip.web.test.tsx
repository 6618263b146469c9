import { FilterChip } from '@/components/breeds/FilterChip.web';
import { fireEvent, render, screen } from '@/test-utils/render';

function renderChip(chosen = false) {
  const onToggle = jest.fn();
  render(<FilterChip label="Playful" chosen={chosen} onToggle={onToggle} />);
  return { chip: screen.getByRole('checkbox', { name: 'Playful' }), onToggle };
}

describe('the filter chip on the web', () => {
  it('is a checkbox named by its option, checked while chosen', () => {
    const onToggle = jest.fn();
    render(<FilterChip label="Playful" chosen={false} onToggle={onToggle} />);
    expect(screen.getByRole('checkbox', { name: 'Playful' })).not.toBeChecked();
    screen.rerender(<FilterChip label="Playful" chosen onToggle={onToggle} />);
    expect(screen.getByRole('checkbox', { name: 'Playful' })).toBeChecked();
    expect(screen.getByText('Playful')).toBeOnTheScreen();
  });

  it('ticks on a click', () => {
    const { chip, onToggle } = renderChip();
    fireEvent(chip, 'click');
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter going down', 1, 'keyDown', { key: 'Enter', repeat: false }],
    ['Enter held down, as the key repeats', 0, 'keyDown', { key: 'Enter', repeat: true }],
    ['Enter let go', 0, 'keyUp', { key: 'Enter', repeat: false }],
    ['Space going down', 0, 'keyDown', { key: ' ', repeat: false }],
    ['Space let go', 1, 'keyUp', { key: ' ', repeat: false }],
    ['another key', 0, 'keyDown', { key: 'a', repeat: false }],
  ])('from the keyboard: %s ticks it %i time(s)', (_, ticks, type, key) => {
    const { chip, onToggle } = renderChip();
    const preventDefault = jest.fn();
    fireEvent(chip, type, { ...key, preventDefault });
    expect(onToggle).toHaveBeenCalledTimes(ticks);
  });

  it('keeps Space from scrolling the sheet', () => {
    const { chip } = renderChip();
    const preventDefault = jest.fn();
    fireEvent(chip, 'keyDown', { key: ' ', repeat: false, preventDefault });
    expect(preventDefault).toHaveBeenCalled();
  });
});
