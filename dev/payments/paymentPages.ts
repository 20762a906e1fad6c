import type { Order } from '../orders/orderBook';
import { formatPrice } from '../storefront/catalog';
import { html, SafeHtml, type HtmlValue } from '../storefront/html';

/** The bank app the demo's "pay in the bank's app" names. */
export const BANK_APP = { scheme: 'bankapp', package: 'ua.example.bank' } as const;

const STYLE = new SafeHtml(`
  body { margin: 0; font-family: Roboto, Arial, sans-serif; background: #eef1f6; color: #17212b; font-size: 15px; }
  header { background: #0b3d91; color: #fff; padding: 14px 16px; font-weight: bold; letter-spacing: .04em; }
  main { max-width: 480px; margin: 0 auto; padding: 16px; }
  section { background: #fff; border-radius: 8px; padding: 16px; margin-bottom: 12px; }
  label { display: block; margin: 10px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #b8c2cf; border-radius: 6px; }
  .button { display: inline-block; background: #0b3d91; color: #fff; border: none; border-radius: 6px; padding: 12px 16px;
    font-size: 15px; text-decoration: none; margin: 10px 8px 0 0; cursor: pointer; }
  .button.secondary { background: #fff; color: #0b3d91; border: 1px solid #0b3d91; }
  .error { color: #b3261e; }
`);

function renderPaymentPage(title: string, body: HtmlValue): string {
  return html`<!DOCTYPE html>
<html lang="uk">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} — DemoPay</title>
<style>${STYLE}</style>
</head>
<body>
<header>DemoPay · захищена оплата</header>
<main>${body}</main>
</body>
</html>`.text;
}

const orderSummary = (order: Order) =>
  html`<p>Замовлення № ${order.number} у магазині Mervo</p><p>До сплати: <strong>${formatPrice(order.total)}</strong></p>`;

/**
 * "Pay in the bank's app" as Chrome's intent link: the bank app's scheme
 * and package, and the provider's own page to fall back to.
 */
export function bankAppIntent(order: Order, fallbackUrl: string): string {
  return `intent://pay/${order.number}#Intent;scheme=${BANK_APP.scheme};package=${BANK_APP.package};S.browser_fallback_url=${encodeURIComponent(fallbackUrl)};end`;
}

/** The same as the bank app's own scheme. */
export const bankAppLink = (order: Order): string => `${BANK_APP.scheme}://pay/${order.number}`;

/** The payment step: card, the bank's app (intent link and scheme link) or the payment window. */
export function paymentPage(order: Order, fallbackUrl: string, problem?: string): string {
  return renderPaymentPage(
    'Оплата замовлення',
    html`<h1>Оплата замовлення</h1>
      <section>${orderSummary(order)}</section>
      <section>
        <h2>Карткою</h2>
        ${problem ? html`<p class="error">${problem}</p>` : null}
        <form method="post" action="/pay/${order.number}/card">
          <label for="card">Номер картки</label>
          <input id="card" name="card" inputmode="numeric" autocomplete="cc-number" value="4242 4242 4242 4242">
          <label for="expiry">Термін дії</label>
          <input id="expiry" name="expiry" autocomplete="cc-exp" value="12/30">
          <label for="cvc">CVC</label>
          <input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" value="123">
          <button type="submit" class="button">Оплатити ${formatPrice(order.total)}</button>
        </form>
      </section>
      <section>
        <h2>У застосунку банку</h2>
        <a class="button" id="bank-app-intent" href="${bankAppIntent(order, fallbackUrl)}">Оплатити в застосунку банку</a>
        <a class="button secondary" id="bank-app-scheme" href="${bankAppLink(order)}">Відкрити застосунок банку</a>
      </section>
      <section>
        <h2>У вікні оплати</h2>
        <a class="button secondary" id="payment-window" href="/pay/${order.number}/window" target="_blank">Відкрити вікно оплати</a>
      </section>`,
  );
}

/** The card's 3-D Secure step: a one-time code the bank sent (any six digits in this demo). */
export function secureCodePage(order: Order, problem?: string): string {
  return renderPaymentPage(
    'Підтвердження 3-D Secure',
    html`<h1>Підтвердження оплати</h1>
      <section>${orderSummary(order)}
        <p>Банк надіслав код підтвердження на ваш телефон.</p>
        ${problem ? html`<p class="error">${problem}</p>` : null}
        <form method="post" action="/pay/${order.number}/3ds">
          <label for="code">Код із SMS</label>
          <input id="code" name="code" inputmode="numeric" maxlength="6" autocomplete="one-time-code">
          <button type="submit" class="button">Підтвердити</button>
        </form>
        <p><small>Демонстрація: підійде будь-який код із 6 цифр.</small></p>
      </section>`,
  );
}

/** Where the bank-app intent falls back when no bank app answers: the bank's web payment. */
export function bankFallbackPage(order: Order): string {
  return renderPaymentPage(
    'Оплата через інтернет-банк',
    html`<h1>Оплата через інтернет-банк</h1>
      <section>${orderSummary(order)}
        <p>Застосунок банку не відкрився. Оплатіть замовлення в інтернет-банку.</p>
        <form method="post" action="/pay/${order.number}/bank"><button type="submit" class="button">Оплатити в інтернет-банку</button></form>
        <a class="button secondary" href="/pay/${order.number}">Інший спосіб оплати</a>
      </section>`,
  );
}

/** The payment window a payment page opens with `target=_blank`. */
export function paymentWindowPage(order: Order): string {
  return renderPaymentPage(
    'Вікно оплати',
    html`<h1>Вікно оплати</h1>
      <section>${orderSummary(order)}
        <form method="post" action="/pay/${order.number}/window"><button type="submit" class="button">Сплатити ${formatPrice(order.total)}</button></form>
      </section>`,
  );
}

export function unknownPaymentPage(): string {
  return renderPaymentPage('Платіж не знайдено', html`<h1>Платіж не знайдено</h1><section><p>Такого замовлення до оплати немає.</p></section>`);
}
