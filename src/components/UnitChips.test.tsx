/*
 * Tests the unit chips against a fetch that stays open until the test answers it, which lets a
 * test look at the fixed list first and the server's list afterwards. The fetched list outlives a
 * component, so the cache is reset before each test; otherwise an earlier answer would decide what
 * a later test sees.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { __resetUnitCacheForTests, UNIT_SUGGESTIONS_FALLBACK } from '../api/units';
import { lightColors } from '../theme/colors';

import { UnitChips } from './UnitChips';

/** The unit requests wait until the test answers them. */
function holdUnits() {
  const answers: ((units: unknown) => void)[] = [];
  const fetchMock = jest.fn(
    () =>
      new Promise<Response>((resolve) => {
        // Stores a way to resolve the request instead of resolving it, so the promise stays
        // pending until `answer` runs it.
        answers.push((units) =>
          resolve(new Response(JSON.stringify({ data: units }), { status: 200 })),
        );
      }),
  );
  // Each test calls `holdUnits` before it renders, which replaces the mock left by the test
  // before.
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    fetchMock,
    /** Answers the oldest request, once it has been sent. */
    answer: async (units: unknown) => {
      // The request may go out after the render returns; without this wait `shift()` could find an
      // empty queue.
      await waitFor(() => expect(answers.length).toBeGreaterThan(0));
      await act(async () => answers.shift()!(units));
    },
  };
}

function selected() {
  return screen.queryAllByRole('radio', { checked: true });
}

beforeEach(() => __resetUnitCacheForTests());

it('shows the fixed units at once and the server list when it arrives', async () => {
  const server = holdUnits();
  render(<UnitChips value="" onSelect={jest.fn()} colors={lightColors} />);
  for (const unit of UNIT_SUGGESTIONS_FALLBACK) expect(screen.getByText(unit)).toBeTruthy();
  // Two radios and no "Stk." show that the server's list replaces the fixed one and is not added
  // to it.
  await server.answer(['Rolle', 'Sack']);
  expect(screen.getAllByRole('radio')).toHaveLength(2);
  expect(screen.getByText('Rolle')).toBeTruthy();
  expect(screen.queryByText('Stk.')).toBeNull();
});

it('asks again on the next chips after a failure, and never after a list', async () => {
  const server = holdUnits();
  const first = render(<UnitChips onSelect={jest.fn()} colors={lightColors} />);
  // An empty list counts as a failure: the fixed units stay, and the next mount sends request two.
  await server.answer([]);
  expect(screen.getByText('m²')).toBeTruthy();
  first.unmount();

  render(<UnitChips onSelect={jest.fn()} colors={lightColors} />);
  await server.answer(['Bund']);
  expect(server.fetchMock).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Bund')).toBeTruthy();
  screen.unmount();

  // Nobody answers here, so "Bund" can only come from the cache, and the count stays at 2.
  render(<UnitChips onSelect={jest.fn()} colors={lightColors} />);
  expect(await screen.findByText('Bund')).toBeTruthy();
  expect(server.fetchMock).toHaveBeenCalledTimes(2);
});

// Blanks are trimmed before comparing, so "  Stk. " marks "Stk.", but case counts and "stk." marks
// nothing.
it.each([
  ['the unit with blanks around it', '  Stk. ', ['Stk.']],
  ['another case', 'stk.', []],
  ['no value', undefined, []],
  ['a text that is no unit', 'Karton', []],
])('marks %s', async (_case, value, active) => {
  holdUnits();
  render(<UnitChips value={value} onSelect={jest.fn()} colors={lightColors} />);
  expect(selected()).toHaveLength(active.length);
  if (active.length) expect(selected()[0]).toHaveTextContent(active[0]);
});

it('hands the tapped unit over for the caller to put in', async () => {
  holdUnits();
  const onSelect = jest.fn();
  const { rerender } = render(<UnitChips value="kg" onSelect={onSelect} colors={lightColors} />);
  fireEvent.press(screen.getByText('Stk.'));
  expect(onSelect).toHaveBeenCalledWith('Stk.');
  // The highlight follows the caller's value, not the tap.
  expect(selected()[0]).toHaveTextContent('kg');
  rerender(<UnitChips value="Stk." onSelect={onSelect} colors={lightColors} />);
  expect(selected()[0]).toHaveTextContent('Stk.');
});
