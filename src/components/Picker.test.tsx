import { Picker, type PickerEntry } from './Picker';
import { fireEvent, renderWithProviders, screen } from '../test-utils/render';

const states: PickerEntry[] = [
  { key: 'GJ', value: 'Gujarat' },
  { key: 'GA', value: 'Goa' },
  { key: 'MH', value: 'Maharashtra' },
];

function renderPicker(props: Partial<React.ComponentProps<typeof Picker>> = {}) {
  const calls: string[] = [];
  renderWithProviders(
    <Picker
      data={states}
      placeholder="Select State"
      setSelected={(choice) => calls.push(`selected ${choice}`)}
      onSelect={() => calls.push('onSelect')}
      {...props}
    />,
  );
  return calls;
}

const open = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

it.each([
  ['key', 'GA'],
  ['value', 'Goa'],
] as const)('with save "%s" hands %s to setSelected, then calls onSelect', (save, handed) => {
  const calls = renderPicker({ save });

  open('Select State');
  fireEvent.press(screen.getByRole('radio', { name: 'Goa' }));

  expect(calls).toEqual([`selected ${handed}`, 'onSelect']);
  expect(screen.getByRole('button', { name: 'Goa' })).toBeOnTheScreen();
  expect(screen.queryByText('Maharashtra')).toBeNull();
});

it('shows the default option and hands it over as the current choice until another is chosen', () => {
  const calls = renderPicker({ save: 'key', defaultOption: { key: 'MH', value: 'Maharashtra' } });
  expect(calls).toEqual(['selected MH']);

  open('Maharashtra');
  fireEvent.press(screen.getByRole('radio', { name: 'Gujarat' }));

  expect(screen.getByRole('button', { name: 'Gujarat' })).toBeOnTheScreen();
  expect(screen.queryByText('Maharashtra')).toBeNull();
  expect(calls).toEqual(['selected MH', 'selected GJ', 'onSelect']);
});

it('shows the placeholder for an empty default option', () => {
  renderPicker({ defaultOption: { key: '', value: '' } });

  expect(screen.getByRole('button', { name: 'Select State' })).toBeOnTheScreen();
});

it('filters the open list by the search text, ignoring case', () => {
  renderPicker({ search: true });

  open('Select State');
  fireEvent.changeText(screen.getByLabelText('Search choices'), 'g');
  expect(screen.getByText('Gujarat')).toBeOnTheScreen();
  expect(screen.getByText('Goa')).toBeOnTheScreen();
  expect(screen.queryByText('Maharashtra')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Search choices'), 'xyz');
  expect(screen.getByText('No match found')).toBeOnTheScreen();
});

it('closes again when the box is pressed a second time, choosing nothing', () => {
  const calls = renderPicker();

  open('Select State');
  expect(screen.getByText('Goa')).toBeOnTheScreen();
  open('Select State');

  expect(screen.queryByText('Goa')).toBeNull();
  expect(calls).toEqual([]);
});
