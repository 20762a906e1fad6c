import { cartCount, cartTotal, type Cart } from './cart';
import { formatPrice, type Product } from './catalog';
import { html, SafeHtml, type HtmlValue } from './html';

/** What every page of the shop knows about its visitor. */
export interface Visitor {
  readonly cart: Cart;
  /** The signed-in customer's phone, from the "phone" cookie. */
  readonly phone: string | undefined;
}

export interface PageOptions {
  readonly title: string;
  readonly visitor: Visitor;
  readonly body: HtmlValue;
  /** The page's own bottom control panel, fixed to the bottom of the window; none when absent. */
  readonly bottomPanel?: HtmlValue;
  /** A script of the page's own, after the shop's. */
  readonly script?: SafeHtml;
}

/** The shop's phone numbers and other ways to reach it, in the footer of every page. */
export const SHOP_CONTACTS = {
  freePhone: { dial: '0800300470', display: '0 800 300 470' },
  mobilePhone: { dial: '+380674701234', display: '+38 (067) 470 12 34' },
  email: 'shop@mervo.example',
  viber: `viber://chat?number=${encodeURIComponent('+380674701234')}`,
} as const;

const STYLE = new SafeHtml(`
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Roboto, "Segoe UI", Arial, sans-serif; color: #1f2933; background: #f3f5f8; font-size: 15px; }
  a { color: #1a77d2; }
  header.top { background: #1a77d2; color: #fff; padding: 10px 14px; display: flex; gap: 10px; align-items: center; flex-wrap: wrap; }
  header.top .logo { flex: 1; color: #fff; font-weight: 900; font-size: 20px; text-decoration: none; letter-spacing: .5px; }
  header.top form { order: 3; flex: 1 1 100%; display: flex; }
  header.top input[type=search] { flex: 1; border: 0; border-radius: 6px 0 0 6px; padding: 8px 10px; font-size: 15px; min-width: 0; }
  header.top form button { border: 0; border-radius: 0 6px 6px 0; background: #ffb400; padding: 0 12px; font-weight: 700; }
  header.top .account, header.top .cart-button { color: #fff; background: transparent; border: 1px solid rgba(255,255,255,.6); border-radius: 6px; padding: 6px 10px; font-size: 14px; text-decoration: none; cursor: pointer; }
  main { padding: 14px; max-width: 960px; margin: 0 auto; }
  h1 { font-size: 22px; margin: 6px 0 12px; }
  h2 { font-size: 18px; margin: 18px 0 10px; }
  .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(150px, 1fr)); gap: 10px; }
  .tile { display: block; background: #fff; border-radius: 10px; padding: 14px; text-decoration: none; color: inherit; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .tile strong { display: block; color: #1a77d2; margin-bottom: 4px; }
  .product { background: #fff; border-radius: 10px; padding: 12px; box-shadow: 0 1px 3px rgba(0,0,0,.08); display: flex; flex-direction: column; gap: 4px; }
  .product .brand { color: #6b7785; font-size: 13px; text-transform: uppercase; }
  .product .price { font-weight: 700; font-size: 17px; }
  .button { display: inline-block; background: #1a77d2; color: #fff; border: 0; border-radius: 6px; padding: 9px 14px; font-size: 15px; text-decoration: none; cursor: pointer; }
  .button.secondary { background: #e4ebf3; color: #1a77d2; }
  .notice { background: #e8f4ea; border-left: 4px solid #008d46; padding: 10px 12px; border-radius: 6px; margin: 10px 0; }
  .error { background: #fdecec; border-left: 4px solid #d32f2f; padding: 10px 12px; border-radius: 6px; margin: 10px 0; }
  label { display: block; margin: 10px 0 4px; font-weight: 500; }
  input[type=text], input[type=tel], select { width: 100%; max-width: 360px; padding: 9px 10px; border: 1px solid #c5ced8; border-radius: 6px; font-size: 15px; }
  table.cart { width: 100%; border-collapse: collapse; background: #fff; border-radius: 10px; overflow: hidden; }
  table.cart td, table.cart th { padding: 8px; border-bottom: 1px solid #e4e9ef; text-align: left; }
  .cart-popup, .cart-empty { display: none; position: fixed; top: 58px; right: 10px; left: 10px; max-width: 380px; margin-left: auto; background: #fff; border-radius: 10px; padding: 14px; box-shadow: 0 6px 24px rgba(0,0,0,.25); z-index: 20; }
  .cart-popup.open, .cart-empty.open { display: block; }
  .cart-popup ul { list-style: none; padding: 0; margin: 0 0 10px; }
  .cart-popup li { display: flex; justify-content: space-between; gap: 8px; padding: 4px 0; }
  footer { padding: 18px 14px 24px; color: #52606d; font-size: 14px; max-width: 960px; margin: 0 auto; }
  footer ul { list-style: none; padding: 0; margin: 6px 0; display: flex; flex-wrap: wrap; gap: 6px 16px; }
  body.with-panel { padding-bottom: 72px; }
  .bottom-control-panel { position: fixed; left: 0; right: 0; bottom: 0; height: 62px; background: #fff; border-top: 1px solid #d9e0e7; display: flex; align-items: center; justify-content: space-around; gap: 8px; padding: 0 10px; z-index: 10; }
  .bottom-control-panel a, .bottom-control-panel button { flex: 1; text-align: center; font-size: 14px; }
`);

/** Opens and closes the cart pop-up; "#cart" in the address opens it when the page shows. */
const CART_SCRIPT = new SafeHtml(`
(function () {
  var popup = document.getElementById('cart');
  if (!popup) return;
  function setOpen(open) { popup.classList.toggle('open', open); }
  document.querySelectorAll('[data-cart-toggle]').forEach(function (button) {
    button.addEventListener('click', function () { setOpen(!popup.classList.contains('open')); });
  });
  document.querySelectorAll('[data-cart-close]').forEach(function (button) {
    button.addEventListener('click', function () { setOpen(false); });
  });
  if (window.location.hash === '#cart') setOpen(true);
})();
`);

/** The header's cart pop-up: the cart's lines, or the empty-cart note. */
function cartPopup(cart: Cart): SafeHtml {
  if (cart.length === 0) {
    return html`<div class="cart-empty" id="cart" role="dialog" aria-label="Кошик">
      <p><strong>Ваш кошик порожній</strong></p>
      <p>Додайте товари з каталогу.</p>
      <button type="button" class="button secondary" data-cart-close>Закрити</button>
    </div>`;
  }
  return html`<div class="cart-popup" id="cart" role="dialog" aria-label="Кошик">
    <p><strong>У кошику ${cartCount(cart)} шт.</strong></p>
    <ul>${cart.map((line) => html`<li><span>${line.product.name} × ${line.quantity}</span><span>${formatPrice(line.product.price * line.quantity)}</span></li>`)}</ul>
    <p>Разом: <strong>${formatPrice(cartTotal(cart))}</strong></p>
    <a class="button" href="/ua/checkout">Оформити замовлення</a>
    <a class="button secondary" href="/ua/cart">До кошика</a>
    <button type="button" class="button secondary" data-cart-close>Закрити</button>
  </div>`;
}

/** A product card with its "add to cart" form, which comes back to `returnPath` with the cart open. */
export function productCard(product: Product, returnPath: string): SafeHtml {
  return html`<article class="product">
    <span class="brand">${product.brand}</span>
    <strong>${product.name}</strong>
    <span>${product.note}</span>
    <span class="price">${formatPrice(product.price)}</span>
    <form method="post" action="/ua/cart/add">
      <input type="hidden" name="sku" value="${product.sku}">
      <input type="hidden" name="back" value="${returnPath}">
      <button type="submit" class="button">У кошик</button>
    </form>
  </article>`;
}

export function renderPage({ title, visitor, body, bottomPanel, script }: PageOptions): string {
  const panel = bottomPanel === undefined ? null : html`<nav class="bottom-control-panel" aria-label="Панель магазину">${bottomPanel}</nav>`;
  const account = visitor.phone
    ? html`<a class="account" href="/ua/account">Кабінет</a>`
    : html`<a class="account" href="/code#step1">Увійти</a>`;
  return html`<!DOCTYPE html>
<html lang="uk">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} — Mervo</title>
<style>${STYLE}</style>
</head>
<body class="${panel ? 'with-panel' : ''}">
<header class="top">
  <a class="logo" href="/ua">MERVO</a>
  <form method="get" action="/ua/search" role="search">
    <input type="search" name="q" placeholder="Пошук запчастин" aria-label="Пошук запчастин">
    <button type="submit">Знайти</button>
  </form>
  ${account}
  <button type="button" class="cart-button" data-cart-toggle>Кошик (${cartCount(visitor.cart)})</button>
</header>
${cartPopup(visitor.cart)}
<main>
${body}
</main>
<footer>
  <strong>Контакти</strong>
  <ul>
    <li><a href="tel:${SHOP_CONTACTS.freePhone.dial}">${SHOP_CONTACTS.freePhone.display}</a> (безкоштовно)</li>
    <li><a href="tel:${SHOP_CONTACTS.mobilePhone.dial}">${SHOP_CONTACTS.mobilePhone.display}</a></li>
    <li><a href="mailto:${SHOP_CONTACTS.email}">${SHOP_CONTACTS.email}</a></li>
    <li><a href="${SHOP_CONTACTS.viber}">Написати у Viber</a></li>
  </ul>
  <p>Пн–Пт 9:00–19:00, Сб 10:00–16:00. © Mervo, демонстраційний магазин.</p>
</footer>
${panel}
<script>${CART_SCRIPT}</script>
${script ? html`<script>${script}</script>` : null}
</body>
</html>`.text;
}
