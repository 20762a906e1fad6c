import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { TestReply } from '@test/httpServer';
import { backButton, type FormUser } from './form/testing/formActions';
import { endFormTest, settle, startFormTest } from './form/testing/formTest';
import { CATEGORIES, renderRemindersStack, type ReminderService } from './form/testing/remindersStack';

const TITLES = CATEGORIES.map((category) => category.title);
const LOAD_ERROR = 'Помилка при завантаженні категорії.';

let service: ReminderService;
let user: FormUser;
let consoleText: () => string[];

function openPicker(params: { selectedCategory?: number | null; onSelectCategory?: (id: number) => void }) {
  return renderRemindersStack(service, [{ name: 'CategorySelection', params: params as never }]);
}

const rowTitles = () => screen.queryAllByRole('button').map((row) => within(row).queryAllByText(/./).map((text) => text.props.children).join(''));
const markedRows = () => screen.queryAllByRole('button', { selected: true });

beforeEach(async () => {
  ({ service, user, consoleText } = await startFormTest());
});

afterEach(() => endFormTest({ service }));

describe('the list shows the service categories in their order and marks the form choice', () => {
  test.each([
    ['no choice yet (0)', 0, []],
    ['no choice passed', undefined, []],
    ["the edit form's category", 2, ['Шиномонтаж']],
    ['a category the service does not offer', 40, []],
  ])('%s', async (_case, selectedCategory, marked) => {
    openPicker({ selectedCategory, onSelectCategory: jest.fn() });
    await screen.findByText(TITLES[0]!);

    expect(screen.getByText('Оберіть категорію')).toBeTruthy();
    // The back button first, then one row per category.
    expect(rowTitles()).toEqual(['', ...TITLES]);
    expect(markedRows().map((row) => within(row).getByText(/./).props.children)).toEqual(marked);
    expect(screen.queryAllByTestId('selected-category-dot')).toHaveLength(marked.length);
  });
});

test('a tap hands the id to the form and closes the picker', async () => {
  const onSelectCategory = jest.fn();
  const { stack } = openPicker({ selectedCategory: 2, onSelectCategory });
  await user.press(await screen.findByRole('button', { name: 'Мийка' }));

  expect(onSelectCategory.mock.calls).toEqual([[7]]);
  expect(stack()).toEqual(['RemindersScreen']);
});

test('without a callback a tap only closes the picker', async () => {
  const { stack } = openPicker({ selectedCategory: 1 });
  await user.press(await screen.findByRole('button', { name: 'Мийка' }));
  expect(stack()).toEqual(['RemindersScreen']);
});

test('the back button closes the picker without a choice', async () => {
  const onSelectCategory = jest.fn();
  const { stack } = openPicker({ selectedCategory: 2, onSelectCategory });
  await screen.findByText(TITLES[0]!);
  await user.press(backButton());

  expect(onSelectCategory).not.toHaveBeenCalled();
  expect(stack()).toEqual(['RemindersScreen']);
});

test('a new non-zero choice from the form marks its row; zero keeps the mark', async () => {
  const { navigationRef } = openPicker({ selectedCategory: 2, onSelectCategory: jest.fn() });
  await screen.findByText(TITLES[0]!);

  act(() => navigationRef.setParams({ selectedCategory: 7 }));
  expect(screen.getByRole('button', { name: 'Мийка', selected: true })).toBeTruthy();
  expect(markedRows()).toHaveLength(1);

  act(() => navigationRef.setParams({ selectedCategory: 0 }));
  expect(screen.getByRole('button', { name: 'Мийка', selected: true })).toBeTruthy();
});

test('while the list loads only the activity indicator shows', async () => {
  let release: (reply: TestReply) => void = () => undefined;
  service.answers.categories = () => new Promise<TestReply>((resolve) => (release = resolve));
  openPicker({ selectedCategory: 0, onSelectCategory: jest.fn() });
  await waitFor(() => expect(service.categoryLoads()).toBe(1));

  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByText(TITLES[0]!)).toBeNull();
  expect(screen.queryByText(LOAD_ERROR)).toBeNull();

  release({ body: CATEGORIES });
  expect(await screen.findByText(TITLES[0]!)).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

describe('a list that cannot be loaded shows only the error text, quietly', () => {
  test.each<[string, TestReply]>([
    ['an HTML error page', { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html><h1>502</h1></html>' }],
    ['a refusal with a message', { status: 403, body: { message: 'Доступ заборонено' } }],
    ['a body that is not JSON', { status: 200, body: 'categories' }],
    ['an object instead of a list', { status: 200, body: { data: CATEGORIES } }],
    ['no reply', { hangUp: true }],
  ])('%s', async (_case, reply) => {
    service.answers.categories = reply;
    openPicker({ selectedCategory: 2, onSelectCategory: jest.fn() });

    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rowTitles()).toEqual(['']);
    expect(consoleText()).toEqual([]);
  });
});

test('an empty list shows no rows and no error text', async () => {
  service.answers.categories = { body: [] };
  openPicker({ selectedCategory: 0, onSelectCategory: jest.fn() });
  await waitFor(() => expect(service.categoryLoads()).toBe(1));
  await settle();

  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  expect(rowTitles()).toEqual(['']);
});
