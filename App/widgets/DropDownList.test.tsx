/*
 * Drives the drop-down list through its accessible roles: the button opens a menu, and a choice or
 * a touch outside closes it. `Board` stands for a caller that owns both label and options, so the
 * tests cover the round trip from `onWillShow` to filled options and from `onSelect` to a new
 * label.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropDownList } from './DropDownList';

const WEEKS = ['2024.3.5-3.11', '2024.3.12-3.18', '2024.3.19-3.25'];

/** A caller that builds its options only just before the list first opens. */
function Board({ weeks, onSelect }: { weeks: string[]; onSelect: (index: number, text: string) => void }) {
  // Empty at first, so the list has to pick up options that are set while it is opening.
  const [options, setOptions] = useState<string[]>([]);
  const [label, setLabel] = useState('');
  return (
    <DropDownList
      label={label}
      accessibilityLabel="选择周"
      options={options}
      onWillShow={() => {
        // Fills once; later openings keep the options already there.
        if (options.length === 0 && weeks.length > 0) setOptions(weeks);
      }}
      onSelect={(index, text) => {
        // The button's accessible name changes with this: an empty label falls back to 选择周, a
        // chosen option is read as itself.
        setLabel(text);
        onSelect(index, text);
      }}
    />
  );
}

describe('DropDownList', () => {
  it('opens with the options built just before, and a choice closes it and reports it', async () => {
    const onSelect = vi.fn();
    render(<Board weeks={WEEKS} onSelect={onSelect} />);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '选择周' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((el) => el.textContent)).toEqual(WEEKS);
    fireEvent.click(items[1]!);
    expect(onSelect).toHaveBeenCalledWith(1, '2024.3.12-3.18');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByRole('button', { name: '2024.3.12-3.18' })).toBeInTheDocument();
  });

  it('opens empty while there are no options', async () => {
    const onSelect = vi.fn();
    render(<Board weeks={[]} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: '选择周' }));
    // The menu is present even with no rows, so its presence alone does not show that options
    // arrived.
    expect(await screen.findByRole('menu')).toBeInTheDocument();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('a touch outside the list closes it without a choice', async () => {
    const onSelect = vi.fn();
    render(<Board weeks={WEEKS} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: '选择周' }));
    await screen.findByRole('menu');
    // The layer behind the panel is itself a button named 关闭, which is how a touch outside is made
    // here.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows the accessory after the label', () => {
    render(
      <DropDownList
        label="2024.3.5-3.11"
        options={[]}
        onSelect={() => undefined}
        accessory={<View testID="mark" />}
      />,
    );
    expect(screen.getByRole('button', { name: '2024.3.5-3.11' })).toContainElement(
      screen.getByTestId('mark'),
    );
  });
});
