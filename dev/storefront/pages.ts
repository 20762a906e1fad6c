import { cartCount, cartTotal } from './cart';
import { CATALOG, formatPrice, type CatalogSection, type Product } from './catalog';
import type { Order } from '../orders/orderBook';
import { PAYMENT_METHOD_NAMES, receiptFileName, receiptText } from '../orders/orderDocuments';
import { html, SafeHtml } from './html';
import { productCard, renderPage, type Visitor } from './layout';

/** Where a visitor is and who they are, for every page. */
export interface PageContext {
  readonly path: string;
  readonly visitor: Visitor;
}

const sectionTiles = () =>
  html`<div class="grid">${CATALOG.map(
    (section) => html`<a class="tile" href="/ua/catalog/${section.slug}"><strong>${section.title}</strong>${section.blurb}</a>`,
  )}</div>`;

/** The home page: sections, offers and the app's own links. It has no bottom panel, so the app shows its tab bar. */
export function homePage(context: PageContext): string {
  return renderPage({
    ...context,
    title: 'Автозапчастини з доставкою',
    body: html`
      <h1>Автозапчастини для вашого авто</h1>
      <p class="notice">Безкоштовна доставка від 1 500 ₴ у відділення по всій Україні.</p>
      <h2>Каталог</h2>
      ${sectionTiles()}
      <h2>Пропозиції тижня</h2>
      <div class="grid">${[CATALOG[0]!.products[0]!, CATALOG[2]!.products[0]!, CATALOG[3]!.products[0]!].map((product) =>
        productCard(product, context.path),
      )}</div>
      <h2>У застосунку Mervo</h2>
      <ul>
        <li><a href="mervo://reminder">Нагадування про ТО</a></li>
        <li><a href="mervo://notifications">Мої сповіщення</a></li>
        <li><a href="mervo://settings">Налаштування застосунку</a></li>
      </ul>`,
  });
}

/** All sections, "/ua/catalog". */
export function catalogIndexPage(context: PageContext): string {
  return renderPage({ ...context, title: 'Каталог', body: html`<h1>Каталог</h1>${sectionTiles()}` });
}

/**
 * A catalog section. It has its own bottom panel (the app hides its tab bar).
 * A visitor who came from a maintenance reminder of this section (the
 * "service_type" cookie) sees that the page was picked for it.
 */
export function sectionPage(context: PageContext, section: CatalogSection, serviceType: string | undefined): string {
  const { cart } = context.visitor;
  return renderPage({
    ...context,
    title: section.title,
    body: html`
      <p><a href="/ua">Головна</a> / <a href="/ua/catalog">Каталог</a> / ${section.title}</p>
      <h1>${section.title}</h1>
      ${serviceType === section.slug ? html`<p class="notice">Добірка для вашого нагадування про ТО.</p>` : null}
      <p>${section.blurb}</p>
      <div class="grid">${section.products.map((product) => productCard(product, context.path))}</div>`,
    bottomPanel: html`
      <a href="/ua/catalog">Каталог</a>
      <button type="button" class="button secondary" data-cart-toggle>Кошик · ${formatPrice(cartTotal(cart))}</button>
      <a class="button" href="/ua/checkout">Оформити</a>`,
  });
}

export function searchPage(context: PageContext, query: string, found: readonly Product[]): string {
  const results =
    query.trim() === ''
      ? html`<p>Введіть назву, бренд або модель авто.</p>`
      : found.length === 0
        ? html`<p>За запитом «${query}» нічого не знайдено.</p>`
        : html`<p>Знайдено: ${found.length}</p><div class="grid">${found.map((product) => productCard(product, context.path))}</div>`;
  return renderPage({ ...context, title: 'Пошук', body: html`<h1>Пошук «${query}»</h1>${results}` });
}

/** The cart page, without a bottom panel of its own. */
export function cartPage(context: PageContext): string {
  const { cart } = context.visitor;
  const body =
    cart.length === 0
      ? html`<h1>Кошик</h1><p>Ваш кошик порожній.</p><a class="button" href="/ua/catalog">До каталогу</a>`
      : html`<h1>Кошик</h1>
        <table class="cart">
          <tr><th>Товар</th><th>Кількість</th><th>Сума</th><th></th></tr>
          ${cart.map(
            (line) => html`<tr>
              <td>${line.product.name}<br><small>${line.product.brand}, ${line.product.sku}</small></td>
              <td>${line.quantity}</td>
              <td>${formatPrice(line.product.price * line.quantity)}</td>
              <td><form method="post" action="/ua/cart/remove"><input type="hidden" name="sku" value="${line.product.sku}"><button type="submit" class="button secondary">Видалити</button></form></td>
            </tr>`,
          )}
        </table>
        <p>Разом: <strong>${formatPrice(cartTotal(cart))}</strong></p>
        <a class="button" href="/ua/checkout">Оформити замовлення</a>`;
  return renderPage({ ...context, title: 'Кошик', body });
}

export interface CheckoutForm {
  readonly name: string;
  readonly phone: string;
  readonly delivery: string;
}

export const DELIVERY_OPTIONS: Readonly<Record<string, string>> = {
  'nova-poshta': 'Нова пошта, відділення',
  courier: 'Курʼєр за адресою',
  pickup: 'Самовивіз з магазину',
};

/** The order form, with its own bottom panel that carries the total and the confirm button. */
export function checkoutPage(context: PageContext, form: CheckoutForm, problems: readonly string[] = []): string {
  const { cart } = context.visitor;
  if (cart.length === 0) {
    return renderPage({
      ...context,
      title: 'Оформлення замовлення',
      body: html`<h1>Оформлення замовлення</h1><p>У кошику ще немає товарів.</p><a class="button" href="/ua/catalog">До каталогу</a>`,
      bottomPanel: html`<a href="/ua">На головну</a><a class="button" href="/ua/catalog">До каталогу</a>`,
    });
  }
  return renderPage({
    ...context,
    title: 'Оформлення замовлення',
    body: html`<h1>Оформлення замовлення</h1>
      ${problems.map((problem) => html`<p class="error">${problem}</p>`)}
      <p>${cartCount(cart)} шт. на суму ${formatPrice(cartTotal(cart))}</p>
      <form method="post" action="/ua/checkout" id="checkout">
        <label for="name">Імʼя та прізвище</label>
        <input type="text" id="name" name="name" value="${form.name}" autocomplete="name">
        <label for="phone">Телефон</label>
        <input type="tel" id="phone" name="phone" value="${form.phone}" autocomplete="tel">
        <label for="delivery">Доставка</label>
        <select id="delivery" name="delivery">${Object.entries(DELIVERY_OPTIONS).map(
          ([value, label]) => html`<option value="${value}"${value === form.delivery ? html` selected` : null}>${label}</option>`,
        )}</select>
      </form>`,
    bottomPanel: html`<strong>${formatPrice(cartTotal(cart))}</strong>
      <button type="submit" form="checkout" class="button">Підтвердити замовлення</button>`,
  });
}

/** The order is placed: its payment step comes next, at the payment provider (`paymentUrl`). */
export function orderPlacedPage(context: PageContext, order: Order, form: CheckoutForm, paymentUrl: string): string {
  return renderPage({
    ...context,
    title: 'Замовлення прийнято',
    body: html`<h1>Дякуємо, ${form.name}!</h1>
      <p class="notice">Замовлення № ${order.number} прийнято. Менеджер зателефонує на ${form.phone} для підтвердження.</p>
      <p>До сплати: <strong>${formatPrice(order.total)}</strong></p>
      <a class="button" id="pay" href="${paymentUrl}">Перейти до оплати</a>
      <a class="button secondary" href="/ua/orders/${order.number}">Сторінка замовлення</a>`,
  });
}

/** The order page's receipt (made in the page as a `blob:` file) and its share button. */
const ORDER_SCRIPT = new SafeHtml(`
(function () {
  var receipt = document.querySelector('[data-receipt]');
  if (receipt) receipt.addEventListener('click', function () {
    var link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([receipt.getAttribute('data-receipt')], { type: 'text/plain;charset=utf-8' }));
    link.download = receipt.getAttribute('data-file-name');
    link.click();
    setTimeout(function () { URL.revokeObjectURL(link.href); }, 1000);
  });
  var share = document.querySelector('[data-share]');
  var status = document.getElementById('share-status');
  if (share) share.addEventListener('click', function () {
    if (!navigator.share) {
      status.textContent = 'Цей браузер не вміє ділитися сторінками.';
      return;
    }
    navigator.share({ title: document.title, text: share.getAttribute('data-share'), url: location.href }).then(
      function () { status.textContent = 'Посилання передано.'; },
      function () { status.textContent = 'Не вдалося поділитися.'; }
    );
  });
})();
`);

/** Where an unpaid order can be paid: the provider's payment step, and its quick ways offered on the order page. */
export interface OrderPayment {
  /** The provider's payment step. */
  readonly pageUrl: string;
  /** "Pay in the bank's app" as Chrome's intent link, falling back to the bank's web payment. */
  readonly bankAppIntent: string;
  /** The same as the bank app's own scheme. */
  readonly bankAppLink: string;
  /** The provider's payment window, opened with `target=_blank`. */
  readonly windowUrl: string;
}

/**
 * An order: its lines and whether it is paid (with the payment step and the
 * quick ways to pay while it is not: the bank's app by intent or by its
 * scheme, the provider's payment window), the invoice PDF, the receipt once
 * it is paid, and a share button.
 */
export function orderPage(context: PageContext, order: Order, payment: OrderPayment): string {
  return renderPage({
    ...context,
    title: `Замовлення № ${order.number}`,
    body: html`<h1>Замовлення № ${order.number}</h1>
      <ul>${order.lines.map((line) => html`<li>${line.name} × ${line.quantity}: ${formatPrice(line.quantity * line.price)}</li>`)}</ul>
      <p>Разом: <strong>${formatPrice(order.total)}</strong></p>
      ${
        order.paidBy === null
          ? html`<p class="error" id="order-status">Очікує оплати</p><a class="button" id="pay" href="${payment.pageUrl}">Оплатити</a>
              <h2>Швидка оплата</h2>
              <p><a class="button secondary" id="bank-app-intent" href="${payment.bankAppIntent}">Оплатити в застосунку банку</a>
              <a class="button secondary" id="bank-app-scheme" href="${payment.bankAppLink}">Відкрити застосунок банку</a>
              <a class="button secondary" id="payment-window" href="${payment.windowUrl}" target="_blank">Оплатити у вікні</a></p>`
          : html`<p class="notice" id="order-status">Оплачено ${PAYMENT_METHOD_NAMES[order.paidBy]}</p>`
      }
      <h2>Документи</h2>
      <p><a class="button secondary" id="invoice" href="/ua/orders/${order.number}/invoice.pdf">Рахунок (PDF)</a>
      ${
        order.paidBy === null
          ? null
          : html`<button type="button" class="button secondary" id="receipt" data-receipt="${receiptText(order)}" data-file-name="${receiptFileName(order)}">Квитанція</button>`
      }</p>
      <p><button type="button" class="button secondary" id="share" data-share="Моє замовлення № ${order.number} у Mervo">Поділитися</button>
      <span id="share-status" role="status"></span></p>`,
    script: ORDER_SCRIPT,
  });
}

export interface LoginState {
  readonly phone: string;
  readonly notice?: string;
  readonly problem?: string;
}

/**
 * Sign-in by a code: step 1 asks for the phone, step 2 for the code sent to
 * it ("#step1" and "#step2" lead to each). In this demo any four digits do.
 */
export function loginPage(context: PageContext, state: LoginState): string {
  return renderPage({
    ...context,
    title: 'Вхід',
    body: html`<h1>Вхід до кабінету</h1>
      ${state.problem ? html`<p class="error">${state.problem}</p>` : null}
      ${state.notice ? html`<p class="notice">${state.notice}</p>` : null}
      <form method="post" action="/code">
        <section id="step1">
          <label for="phone">Номер телефону</label>
          <input type="tel" id="phone" name="phone" value="${state.phone}" placeholder="+380 67 123 45 67" autocomplete="tel">
          <p><button type="submit" name="action" value="send" class="button secondary">Отримати код</button></p>
        </section>
        <section id="step2">
          <label for="code">Код із повідомлення</label>
          <input type="text" id="code" name="code" inputmode="numeric" maxlength="4" placeholder="••••" autocomplete="one-time-code">
          <p><button type="submit" name="action" value="login" class="button">Увійти</button></p>
          <p><small>Демонстраційний магазин: підійде будь-який код із 4 цифр.</small></p>
        </section>
      </form>`,
  });
}

export function accountPage(context: PageContext, customerId: string | undefined): string {
  return renderPage({
    ...context,
    title: 'Кабінет',
    body: html`<h1>Мій кабінет</h1>
      <p>Телефон: <strong>${context.visitor.phone ?? ''}</strong></p>
      <p>Номер клієнта: <strong>${customerId ?? '—'}</strong></p>
      <ul>
        <li><a href="mervo://reminder">Мої нагадування про ТО</a></li>
        <li><a href="/ua/cart">Кошик</a></li>
      </ul>
      <form method="post" action="/ua/logout"><button type="submit" class="button secondary">Вийти</button></form>`,
  });
}

/** The page for an address the shop does not have; `shownPath` is that address as a visitor reads it. */
export function notFoundPage(context: PageContext, shownPath: string): string {
  return renderPage({
    ...context,
    title: 'Сторінку не знайдено',
    body: html`<h1>404: сторінку не знайдено</h1>
      <p>Сторінки ${shownPath} немає. Можливо, її перенесли або адресу введено з помилкою.</p>
      <a class="button" href="/ua">На головну</a> <a class="button secondary" href="/ua/catalog">До каталогу</a>`,
  });
}
