import * as fc from 'fast-check';

import { captureConsole } from '@test/console';
import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { handleWebViewMessage } from './handleWebViewMessage';
import { storeHostsOf } from '@/links/storeHosts';

const storeHosts = storeHostsOf('https://shop.test', 'http://stage.shop.test:8080');
const PAGE = 'https://shop.test/ua/catalog';

const logged = captureConsole();

const lines = () => logged.text({ levels: ['log'] });

test.each([
  ['{"bottomControlPanelExists":true,"cartOpen":false}', true, 'Bottom control panel exists on the page', 'Cart is closed'],
  ['{"bottomControlPanelExists":false,"cartOpen":true}', false, 'Bottom control panel does not exist on the page', 'Cart is open'],
  ['{"cartOpen":true,"bottomControlPanelExists":true,"theme":"dark"}', true, 'Bottom control panel exists on the page', 'Cart is open'],
  ['{"theme":"dark"}', false, 'Bottom control panel does not exist on the page', 'Cart is closed'],
  ['{"bottomControlPanelExists":"true","cartOpen":1}', false, 'Bottom control panel does not exist on the page', 'Cart is closed'],
  ['null', false, 'Bottom control panel does not exist on the page', 'Cart is closed'],
  ['[true,true]', false, 'Bottom control panel does not exist on the page', 'Cart is closed'],
  ['42', false, 'Bottom control panel does not exist on the page', 'Cart is closed'],
])('%s: the panel is visible %p', (data, visible, panelLine, cartLine) => {
  const dispatch = jest.fn();
  handleWebViewMessage({ data, url: PAGE }, { dispatch, storeHosts });
  expect(dispatch.mock.calls).toEqual([[{ type: 'SET_BOTTOM_CONTROL_PANEL_VISIBILITY', payload: visible }]]);
  expect(lines()).toEqual([panelLine, cartLine]);
});

test('a page with its panel hides the tab bar, a page without one brings it back', async () => {
  const { store } = await startRestoredStore(freshKeyValueStore());
  const receive = (data: string) => handleWebViewMessage({ data, url: PAGE }, { dispatch: store.dispatch, storeHosts });
  receive('{"bottomControlPanelExists":true,"cartOpen":false}');
  expect(store.getState().webView.bottomControlPanelVisible).toBe(true);
  receive('{"bottomControlPanelExists":false,"cartOpen":false}');
  expect(store.getState().webView.bottomControlPanelVisible).toBe(false);
});

test('a message that is not JSON changes nothing but the error line', () => {
  const dispatch = jest.fn();
  handleWebViewMessage({ data: 'panel: yes', url: PAGE }, { dispatch, storeHosts });
  expect(dispatch).not.toHaveBeenCalled();
  expect(logged.log).not.toHaveBeenCalled();
  expect(logged.error).toHaveBeenCalledWith('Error parsing message data:', expect.any(SyntaxError));
});

test.each(['https://maps.example/route', 'https://shop.test@evil.test/', 'https://evil.test/?from=https://shop.test', 'about:blank'])(
  'a message from %p is ignored with a warning',
  (url) => {
    const dispatch = jest.fn();
    handleWebViewMessage({ data: '{"bottomControlPanelExists":true}', url }, { dispatch, storeHosts });
    expect(dispatch).not.toHaveBeenCalled();
    expect(logged.log).not.toHaveBeenCalled();
    expect(logged.warn).toHaveBeenCalledWith('Page message ignored: the page is not on the store site:', url);
  },
);

test('a page of the test server is listened to', () => {
  const dispatch = jest.fn();
  handleWebViewMessage({ data: '{"bottomControlPanelExists":true}', url: 'https://stage.shop.test:8080/ua' }, { dispatch, storeHosts });
  expect(dispatch).toHaveBeenCalledWith({ type: 'SET_BOTTOM_CONTROL_PANEL_VISIBILITY', payload: true });
});

test('any message text from the store either sets the panel flag once or is reported as unreadable', () => {
  const text = fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((value) => JSON.stringify(value)));
  fc.assert(
    fc.property(text, (data) => {
      const dispatch = jest.fn();
      logged.error.mockClear();
      handleWebViewMessage({ data, url: PAGE }, { dispatch, storeHosts });
      expect(dispatch.mock.calls.length + logged.error.mock.calls.length).toBe(1);
    }),
  );
});
