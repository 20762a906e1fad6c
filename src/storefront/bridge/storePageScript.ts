import { MAX_PAGE_FILE_BYTES } from './pageFile';
import { PAGE_MESSAGE_TYPE } from './pageMessages';
import { scriptLiteral } from './scriptLiteral';
import type { StoreHosts } from '@/links/storeHosts';

/**
 * What a store page gets from the app that Chrome gives it and the web view
 * does not, through the page bridge:
 *
 * - files a page offers as `blob:` or `data:` downloads (`<a download>`,
 *   clicked or `.click()`ed, also outside the document) are read in the
 *   page and posted to the app, which saves and offers them; a file over
 *   20 MB is not read, only named, so the app can say why it is refused;
 * - `navigator.share` and `navigator.canShare` for a title, a text and an
 *   address (files are not shared): the app opens the share sheet.
 *
 * The script does nothing on pages of other sites (only the store's hosts,
 * as the page's own `location.host` says), and only once per page, so it
 * may run both before the page's content and after its load.
 */
export function buildStorePageScript(storeHosts: StoreHosts): string {
  const onStore = [...storeHosts].map((host) => `host === ${scriptLiteral(host)}`).join(' || ') || 'false';
  return `(function () {
  'use strict';
  var host = window.location.host;
  if (!(${onStore}) || window.__mervoStorePage) return;
  Object.defineProperty(window, '__mervoStorePage', { value: true });
  var MAX_FILE_BYTES = ${MAX_PAGE_FILE_BYTES};
  function post(message) {
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    }
  }

  function sendFile(address, name) {
    fetch(address)
      .then(function (response) { return response.blob(); })
      .then(function (blob) {
        var message = { type: ${scriptLiteral(PAGE_MESSAGE_TYPE.file)}, name: name, mimeType: blob.type, size: blob.size };
        if (blob.size > MAX_FILE_BYTES) {
          post(message);
          return;
        }
        var reader = new FileReader();
        reader.onload = function () {
          var dataUrl = String(reader.result);
          message.base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
          post(message);
        };
        reader.onerror = function () { console.warn('The file could not be read for the app'); };
        reader.readAsDataURL(blob);
      })
      ['catch'](function () { console.warn('The file could not be read for the app'); });
  }
  function takeDownload(anchor) {
    if (!anchor || typeof anchor.hasAttribute !== 'function' || !anchor.hasAttribute('download')) return false;
    var address = String(anchor.href || '');
    if (!/^(blob|data):/i.test(address)) return false;
    sendFile(address, anchor.getAttribute('download') || '');
    return true;
  }
  window.addEventListener('click', function (event) {
    var target = event.target;
    if (event.defaultPrevented || !target || typeof target.closest !== 'function') return;
    if (takeDownload(target.closest('a[download], area[download]'))) event.preventDefault();
  });
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    // A link outside the document: its click never reaches the window.
    if (!this.isConnected && takeDownload(this)) return;
    return click.apply(this, arguments);
  };

  function sharedContent(data) {
    if (data === null || typeof data !== 'object') return null;
    if (data.files !== undefined && data.files !== null && data.files.length > 0) return null;
    var content = {};
    var given = false;
    ['title', 'text', 'url'].forEach(function (member) {
      if (data[member] === undefined) return;
      content[member] = String(data[member]);
      given = true;
    });
    if (!given) return null;
    if (content.url !== undefined) {
      try {
        content.url = new URL(content.url, document.baseURI).href;
      } catch (error) {
        return null;
      }
    }
    return content;
  }
  function define(name, value) {
    Object.defineProperty(navigator, name, { value: value, configurable: true, writable: true });
  }
  define('canShare', function canShare(data) {
    return sharedContent(data) !== null;
  });
  define('share', function share(data) {
    var content = sharedContent(data);
    if (content === null) return Promise.reject(new TypeError('Nothing this app can share: a title, a text or an address'));
    content.type = ${scriptLiteral(PAGE_MESSAGE_TYPE.share)};
    post(content);
    return Promise.resolve();
  });
})();
true;`;
}
