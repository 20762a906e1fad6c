import {
  addUrlWithDelay,
  initialWebViewState,
  resetWebSettings,
  setBottomControlPanelVisibility,
  setCartClick,
  setCurrentUrl,
  setFiltersClick,
  setGarageClick,
  setPhoneClick,
  setSearchClick,
  setSelectedServerSlot,
  setServerSlot,
  setUrl,
  webViewReducer,
  type WebViewAction,
  type WebViewState,
} from './webView';
import { captureConsole } from '@test/console';

const logged = captureConsole();

afterEach(() => jest.restoreAllMocks());

test.each<[WebViewAction, Partial<WebViewState>]>([
  [setUrl('  http://x.test/a  '), { url: '  http://x.test/a  ' }],
  [setCurrentUrl('https://x.test/b'), { currentUrl: 'https://x.test/b' }],
  [setGarageClick(true), { garageClick: true }],
  [setPhoneClick(true), { phoneClick: true }],
  [setSearchClick(true), { searchClick: true }],
  [setFiltersClick(true), { filtersClick: true }],
  [setCartClick(true), { cartClick: true }],
  [setBottomControlPanelVisibility(true), { bottomControlPanelVisible: true }],
  [setServerSlot('B'), { serverSlot: 'B' }],
  [setSelectedServerSlot('C'), { selectedServerSlot: 'C' }],
])('%o stores its payload unchanged', (action, changed) => {
  const before = { ...initialWebViewState };
  expect(webViewReducer(before, action)).toEqual({ ...before, ...changed });
  expect(before).toEqual(initialWebViewState);
});

test('the empty text clears a pending request and nothing else', () => {
  const pending = { ...initialWebViewState, url: 'https://x.test', currentUrl: 'https://y.test' };
  expect(webViewReducer(pending, setUrl(''))).toEqual({ ...pending, url: '' });
});

test('reset returns every field to its initial value', () => {
  const dirty: WebViewState = {
    url: 'u',
    currentUrl: 'c',
    garageClick: true,
    phoneClick: true,
    searchClick: true,
    filtersClick: true,
    cartClick: true,
    bottomControlPanelVisible: true,
    serverSlot: 'B',
    selectedServerSlot: 'Z',
  };
  expect(webViewReducer(dirty, resetWebSettings())).toEqual({ ...initialWebViewState, selectedServerSlot: 'A', serverSlot: '' });
});

describe('addUrlWithDelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('logs its three lines when called, even if never dispatched', () => {
    addUrlWithDelay('https://x.test', 2000);
    expect(logged.log.mock.calls).toEqual([
      ['===================================='],
      ['action addUrlWithDelay'],
      ['===================================='],
    ]);
  });

  test('a delay of 0 lands on the next timer turn, and two requests both land in timer order', () => {
    const dispatch = jest.fn();
    addUrlWithDelay('https://x.test/late', 2000)(dispatch);
    addUrlWithDelay('https://x.test/now', 0)(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(dispatch.mock.calls).toEqual([[setUrl('https://x.test/now')]]);
    jest.advanceTimersByTime(2000);
    expect(dispatch.mock.calls).toEqual([[setUrl('https://x.test/now')], [setUrl('https://x.test/late')]]);
  });
});
